/**
 * autocannon's requests for one route: each request as another reader, so that syncs also
 * reach the crediting path, and with a new body (`body(n)`), so that every sync writes.
 */
export function readerRequests(method, path, body, tokens) {
  let next = 0;
  return [
    {
      method,
      path,
      setupRequest: (request) => {
        const n = next++;
        return {
          ...request,
          ...(body === undefined ? {} : { body: JSON.stringify(body(n)) }),
          headers: {
            ...request.headers,
            "content-type": "application/json",
            authorization: `Bearer ${tokens[n % tokens.length]}`,
          },
        };
      },
    },
  ];
}
