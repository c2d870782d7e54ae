import cluster from "node:cluster";
import { loadSettings } from "./settings";
import { startRefusal } from "./start_refusal";
import { startServer } from "./start_server";

const settings = loadSettings();
const refusal = startRefusal(settings);
if (refusal !== undefined) {
  console.error(refusal);
  process.exit(1);
}

if (settings.workers > 1 && cluster.isPrimary) {
  // The workers share the port; each is a whole server, and whatever they must agree on lives
  // in the database. One that dies while serving is replaced; one that cannot start stops all.
  let stopping = false;
  const stopAll = (signal: NodeJS.Signals) => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill(signal);
  };
  const serving = new Set<number>();
  cluster.on("listening", (worker) => serving.add(worker.id));
  cluster.on("exit", (worker, code, signal) => {
    if (stopping) return;
    if (!serving.delete(worker.id)) {
      console.error(`A server worker could not start (${signal ?? code}); stopping`);
      process.exitCode = 1;
      stopAll("SIGTERM");
      return;
    }
    console.error(`Server worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    cluster.fork();
  });
  for (let started = 0; started < settings.workers; started++) cluster.fork();
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => stopAll(signal));
} else {
  await startServer(settings);
}
