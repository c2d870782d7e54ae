/** Names for screen readers where the catalogue of texts has none; the same in every build. */
export const cellNames = {
  addBook: { ru: "Добавить книгу", en: "Add a book" },
  putOnShelf: { ru: "Поставить на полку", en: "Put on the shelf" },
  moveHere: { ru: "Переставить сюда", en: "Move here" },
  doesNotFit: { ru: "Не подходит полке", en: "Does not fit the shelf" },
} as const;
