/** The client's package version, injected at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_TRACKER_ID?: string;
  readonly VITE_CRASH_INGEST?: string;
  readonly VITE_ANALYTICS_INGEST?: string;
}
