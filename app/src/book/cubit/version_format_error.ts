/** The application information holds no version that reads as a number yet. */
export class VersionFormatError extends Error {
  constructor(version: string) {
    super(`Invalid version number: "${version}"`);
    this.name = "VersionFormatError";
  }
}
