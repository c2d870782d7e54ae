// The wire form of every record as the server sends it and the device stores it: every key
// present, an absent value as null.

export const bookWire = {
  book_id: 7,
  image: "https://books.example/covers/7.png",
  rozaver_per_minute: 1.5,
  pay_minutes_limit: 30,
  rare: "epic",
  genre: "Роман",
  name: "Бесы",
  author: "Фёдор Достоевский",
  pages: 704,
  year: 1872,
  book_version: 3,
  publisher_id: 2,
  publisher: "Lexmora",
  collection_id: 4,
};

/**
 * An empty cell still carries its multiplier; only the book is null.
 */
export const emptyCellWire = { cell_id: 12, book: null, multiplier: 1 };
export const cellWire = { cell_id: 11, book: bookWire, multiplier: 1.5 };

/**
 * Holds a filled cell and an empty one, so a single shelf takes both forms of the book field
 * through the nested cell schema.
 */
export const activeWire = {
  shelf_id: 1,
  title: "Классика",
  icon_type: "pen",
  cells: [cellWire, emptyCellWire],
  shelf_type: "one_genre",
};

/**
 * Unlike an owned shelf, this one has a price and a bare list of multipliers in place of cells.
 */
export const lockedWire = {
  shelf_id: 2,
  title: "Поэзия",
  icon_type: "sandglass",
  multipliers: [1, 1.25, 2],
  price: 500,
  shelf_type: "no_rules",
};

/**
 * Built from the fixtures above, so an edit to the book, a cell or a shelf changes this one too,
 * and with it the stored bookcase state that embeds it.
 */
export const libraryWire = {
  bonus: { rozaver_per_minute: 0.5, pay_minutes_limit: 10 },
  shelfs: { active: [activeWire], locked: [lockedWire] },
};

export const bookFullWire = {
  book_id: 7,
  name: "Бесы",
  author: "Фёдор Достоевский",
  image: "https://books.example/covers/7.png",
  progress: 12.5,
  genre: "Роман",
  rare: "legendary",
  year: 1872,
  pages: 704,
  language: "ru",
  is_readed: true,
  publisher: "Lexmora",
  rozaver_per_minute: 1.5,
  pay_minutes_limit: 30,
  metalocation: "spatial",
  metalocation_link: "https://meta.example/",
  author_section: "Об авторе",
  can_review: true,
  is_reviewed: false,
  review_name: "",
};

export const bookListWire = {
  book_id: 8,
  name: "Moby-Dick",
  author: "Herman Melville",
  author_title: "Melville",
  image: "https://books.example/covers/8.png",
  progress: 40,
  genre: "Novel",
  language: "en",
  year: 1851,
  rare: "common",
};

const bookAdd = {
  book_id: 9,
  name: "Мцыри",
  author: "Михаил Лермонтов",
  author_title: "Лермонтов",
  image: "https://books.example/covers/9.png",
  genre: "Поэма",
  language: "ru",
  year: 1839,
  rare: "rare",
  rozaver_per_minute: 2,
  pay_minutes_limit: 15,
  is_free: true,
  can_replace: false,
  same_shelf: true,
};
export const bookAddWire = bookAdd;
/**
 * Overriding a key after a spread keeps its original position, so language still stands between
 * genre and year, as the text comparison requires.
 */
export const bookAddWithoutLanguageWire = { ...bookAdd, language: null };

export const accountWire = {
  name: "Читатель",
  email: "reader@example.com",
  read_minutes: 125.5,
  readed_books: 3,
  reviewed_books: 1,
  today_read: 12,
  total_earned: 340.25,
  earn_today: 18,
};

export const pricesWire = { name_change: 420, book_review: 50, book_withdraw_blockchain: 1000 };
/**
 * Both optional prices are null here, while name_change keeps its value.
 */
export const pricesUnsetWire = { name_change: 420, book_review: null, book_withdraw_blockchain: null };

export const userSelfWire = { rozaver: 1234.5 };

export const referralWire = {
  referral_code: "ABC123",
  inviter: "",
  referrals: 4,
  referrals1000: 2,
  referrals5000: 1,
  earned: 350,
  referral_message: "Читайте со мной: ABC123",
  earn_limit1000: 1000,
  earn_limit5000: 5000,
  referral_reward: { invite: 100, invite1000: 50, invite5000: 250 },
};

/**
 * Has no read_age_ms key at all, and the round trip expects it to stay missing rather than come
 * back as null.
 */
const reader = {
  progress: 33.3,
  rozaver_per_minute: 1.5,
  pay_minutes_limit: 42,
  today_earn: 7.5,
  index: 120,
  offset: 48,
};
export const readerWire = reader;
/**
 * The added key lands last, which is therefore where the schema has to write it.
 */
export const readerWithAgeWire = { ...reader, read_age_ms: 60000 };

/**
 * The version field holds two versions in one string, separated by a comma; the stored application
 * state has a sample with a single one.
 */
export const appInfoWire = {
  version: "1.0.3,1.0.4",
  app_link: "https://lexmora.example/app",
  dev_mode: false,
  agreement_link: "https://lexmora.example/agreement",
  privacy_link: "https://lexmora.example/privacy",
  tg_chat_link: "https://t.me/lexmora",
  metalocation_link: "https://meta.example/",
};

/**
 * The picture's height and width are strings, not numbers, and must be written back with their
 * quotes.
 */
const daily = {
  daily: { current_day: 2, is_claimed: false, update_at: 0, daily_bonuses: [10, 20, 30, 40, 50, 60, 70] },
  content: {
    content_id: 5,
    title: "Новинка",
    text: "<p>Прочтите <b>сегодня</b></p>",
    cache_time: 60,
    button_type: "url",
    button_text: "Открыть",
    button_link: "https://lexmora.example/news",
    media: { url: "https://lexmora.example/news.png", type: "image", height: "300", width: "600" },
  },
  modal_open_url: { title: "Уйти?", text: "Ссылка ведёт наружу", is_gold: true, btn_text: "Да" },
};
export const dailyWire = daily;
/**
 * Shares the bonus part with the full sample and replaces only the button type, the media and the
 * question. The spread keeps button_type and media in their places, and the sizes become null
 * while their keys remain.
 */
export const dailyBareWire = {
  daily: daily.daily,
  content: {
    ...daily.content,
    button_type: "none",
    media: { url: "", type: "none", height: null, width: null },
  },
  modal_open_url: null,
};

/**
 * Serves twice in the round-trip test: as an object for the session schema and, turned into text,
 * for the functions that read and write the stored session.
 */
export const userWire = { jwt: "header.payload.signature", logged: true, is_new_user: false };
