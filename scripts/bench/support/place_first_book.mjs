/** Every reader puts the first catalogue book on the free shelf, so syncs take the bookcase path. */
export async function placeFirstBook(base, tokens) {
  const call = async (token, method, path, body) =>
    (
      await fetch(`${base}/api/${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      })
    ).json();
  const { books } = (await call(tokens[0], "GET", "books/list")).data;
  const book = books[0].book_id;
  for (const token of tokens) {
    const shelf = (await call(token, "GET", "library")).data.shelfs.active[0];
    await call(token, "POST", "library/books/set", {
      book_id: book,
      cell_id: shelf.cells[0].cell_id,
      shelf_id: shelf.shelf_id,
    });
  }
  return book;
}
