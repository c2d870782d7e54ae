// Requests to the server skip this worker altogether. A request the worker sees but leaves to the
// network is sent by a loader of the page; when the page goes (a reload, a closed tab) before the
// worker has answered, that loader goes with it, and a sync sent as the page is hidden is lost.
// Requests the worker never sees are sent by the browser itself and outlive the page.
self.addEventListener("install", (event) => {
  if (typeof event.addRoutes !== "function") return;
  event.waitUntil(
    event.addRoutes([
      { condition: { urlPattern: { pathname: "/api/*" } }, source: "network" },
      { condition: { requestMethod: "post" }, source: "network" },
    ]),
  );
});
