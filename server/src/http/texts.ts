/*
 * Holds every sentence the server itself says, in Russian and English, and turns a key plus
 * parameters into a finished string. The Russian table fixes the set of keys and the English one
 * is typed against it, so a key cannot exist in one language alone. A call to `text` picks the
 * table by language, then the sentence by key, then replaces the named placeholders. Nothing here
 * changes after loading, so the result depends on the arguments alone and calls need no order.
 */
import type { Language } from "./language";

// The server's own texts. Placeholders are named: "{seconds}".
const ru = {
  title_error: "Ошибка",
  title_sign_in: "Нужен вход",
  title_too_many: "Слишком часто",
  title_email: "Неверный адрес",
  title_wait: "Подождите",
  title_code: "Неверный код",
  title_name: "Неверное имя",
  title_rozavers: "Мало розаверов",
  bad_request: "Поле «{field}» не заполнено или заполнено неверно.",
  unauthorized: "Сеанс завершён. Войдите снова.",
  not_found: "Ничего не найдено.",
  too_many_requests: "Слишком много запросов. Повторите через {seconds} с.",
  internal_error: "На сервере что-то пошло не так. Попробуйте ещё раз позже.",
  invalid_email: "Введите правильный адрес электронной почты.",
  code_wait: "Новый код можно получить через {seconds} с.",
  code_daily_limit: "На этот адрес сегодня отправлено слишком много кодов. Повторите через {minutes} мин.",
  wrong_code: "Неверный код. Осталось попыток: {left}.",
  code_dead: "Этот код больше не действует. Запросите новый.",
  invalid_name: "Имя должно содержать от 1 до 32 видимых символов без переносов строк и служебных знаков.",
  not_enough_rozavers: "Недостаточно розаверов: нужно {price}.",
  mail_subject: "Код Lexmora Books: {code}",
  mail_login: "Ваш код для входа в Lexmora Books: {code}. Он действует {minutes} мин.",
  mail_email_new:
    "Код для привязки этого адреса к аккаунту Lexmora Books: {code}. Он действует {minutes} мин.",
  mail_email_old: "Код для смены адреса аккаунта Lexmora Books: {code}. Он действует {minutes} мин.",
  mail_delete: "Код для удаления аккаунта Lexmora Books: {code}. Он действует {minutes} мин.",
  mail_ignore: "Если вы не запрашивали код, просто не отвечайте на это письмо.",
  shelf_no_rules: "Свободная полка",
  shelf_one_genre: "Один жанр",
  shelf_one_author: "Один автор",
  shelf_one_year: "Один год",
  title_shelf: "Полка",
  title_topic: "Не по теме полки",
  shelf_already_active: "Эта полка уже открыта.",
  shelf_locked: "Сначала откройте эту полку.",
  cell_occupied: "В этой ячейке уже стоит книга.",
  cell_without_book: "В этой ячейке нет этой книги.",
  book_other_genre: "Книга «{book}» другого жанра, чем книги на этой полке ({topic}).",
  book_other_author: "У книги «{book}» другой автор, чем у книг на этой полке ({topic}).",
  book_other_year: "Книга «{book}» издана в другом году, чем книги на этой полке ({topic}).",
  title_daily: "Бонус уже получен",
  title_referral: "Реферальный код",
  title_message: "Сообщение не отправлено",
  daily_claimed: "Сегодняшний бонус уже получен. Следующий можно получить через {hours} ч {minutes} мин.",
  referral_unknown: "Такого реферального кода нет. Проверьте, правильно ли он введён.",
  referral_own: "Нельзя ввести собственный реферальный код.",
  referral_mutual: "Этот читатель пришёл по вашему коду: пригласить друг друга нельзя.",
  referral_used: "Вы уже ввели реферальный код: это можно сделать только один раз.",
  email_in_use: "Этот адрес уже используется.",
  invalid_message: "Сообщение должно содержать от 1 до 5000 символов.",
  referral_message:
    "Читайте книги в Lexmora Books и получайте за чтение розаверы! Введите мой код {code} в приложении и получите {bonus} розаверов в подарок: {link}",
  open_url_title: "Переход по ссылке",
  open_url_text: "Ссылка откроется в браузере, вне приложения Lexmora Books.",
  open_url_button: "Перейти",
};

/**
 * Derived from the Russian table, so a new text starts there and the compiler then demands its
 * English counterpart. `ru` carries no type annotation on purpose of this line: declared as a
 * `Record<string, string>`, it would make `TextKey` plain `string`, and misspelled keys would
 * compile.
 */
export type TextKey = keyof typeof ru;

/**
 * The annotation makes both a missing and a surplus key a compile error. Placeholders are not
 * covered by it: callers pass one set of parameters whatever the language, so `{seconds}` or
 * `{left}` must be spelled exactly as in the Russian sentence, though it may stand elsewhere in
 * the sentence.
 */
const en: Record<TextKey, string> = {
  title_error: "Error",
  title_sign_in: "Sign-in needed",
  title_too_many: "Too many requests",
  title_email: "Invalid address",
  title_wait: "Please wait",
  title_code: "Wrong code",
  title_name: "Invalid name",
  title_rozavers: "Not enough RozAvers",
  bad_request: "The field “{field}” is missing or has a wrong value.",
  unauthorized: "Your session has ended. Please sign in again.",
  not_found: "Nothing was found.",
  too_many_requests: "Too many requests. Try again in {seconds} s.",
  internal_error: "Something went wrong on the server. Please try again later.",
  invalid_email: "Enter a valid e-mail address.",
  code_wait: "A new code can be sent in {seconds} s.",
  code_daily_limit: "Too many codes were sent to this address today. Try again in {minutes} min.",
  wrong_code: "Wrong code. Attempts left: {left}.",
  code_dead: "This code is no longer valid. Request a new one.",
  invalid_name:
    "The name must have from 1 to 32 visible characters, without line breaks or control characters.",
  not_enough_rozavers: "Not enough RozAvers: {price} needed.",
  mail_subject: "Lexmora Books code: {code}",
  mail_login: "Your Lexmora Books sign-in code: {code}. It is valid for {minutes} min.",
  mail_email_new:
    "Code to link this address to your Lexmora Books account: {code}. It is valid for {minutes} min.",
  mail_email_old:
    "Code to change the address of your Lexmora Books account: {code}. It is valid for {minutes} min.",
  mail_delete: "Code to delete your Lexmora Books account: {code}. It is valid for {minutes} min.",
  mail_ignore: "If you did not ask for a code, simply ignore this mail.",
  shelf_no_rules: "Free shelf",
  shelf_one_genre: "One genre",
  shelf_one_author: "One author",
  shelf_one_year: "One year",
  title_shelf: "Shelf",
  title_topic: "Off the shelf's topic",
  shelf_already_active: "This shelf is already open.",
  shelf_locked: "Open this shelf first.",
  cell_occupied: "This cell already holds a book.",
  cell_without_book: "This book is not in this cell.",
  book_other_genre: "The book «{book}» is of another genre than the books on this shelf ({topic}).",
  book_other_author: "The book «{book}» has another author than the books on this shelf ({topic}).",
  book_other_year: "The book «{book}» was published in another year than the books on this shelf ({topic}).",
  title_daily: "Bonus already claimed",
  title_referral: "Referral code",
  title_message: "Message not sent",
  daily_claimed:
    "Today's bonus has already been claimed. The next one is available in {hours} h {minutes} min.",
  referral_unknown: "There is no such referral code. Check that it is typed correctly.",
  referral_own: "You cannot enter your own referral code.",
  referral_mutual: "This reader joined with your code: two readers cannot invite each other.",
  referral_used: "You have already entered a referral code: this can be done only once.",
  email_in_use: "This address is already in use.",
  invalid_message: "The message must have from 1 to 5000 characters.",
  referral_message:
    "Read books in Lexmora Books and earn RozAvers for reading! Enter my code {code} in the app and get {bonus} RozAvers as a gift: {link}",
  open_url_title: "Opening a link",
  open_url_text: "The link will open in your browser, outside the Lexmora Books app.",
  open_url_button: "Open",
};

/**
 * Keyed by `Language`, so a code added to `languages` fails to compile here until it has a table.
 * The shorthand ties the constants' names to the language codes: renaming `ru` or `en` means
 * writing the key out.
 */
const tables: Record<Language, Record<TextKey, string>> = { ru, en };

/**
 * Numbers are inserted through `String`, without grouping or rounding, so a caller rounds
 * beforehand. The names are not checked against the sentence: a misspelled one compiles, and its
 * placeholder stays visible in the answer.
 */
export type TextParams = Readonly<Record<string, string | number>>;

/** A server text in the request's language, with its named placeholders filled in. */
export function text(language: Language, key: TextKey, params: TextParams = {}): string {
  // One pass over the sentence: `text("en", "wrong_code", { left: 2 })` gives "Wrong code.
  // Attempts left: 2." The test is `in`, not truthiness, so 0 and an empty string are inserted
  // too, while a name without a parameter keeps its braces. Values are not scanned again, so a
  // book title containing "{topic}" stays as typed. The replacement is a function because in a
  // replacement string `$&` or `$1` inside a value would be read as a pattern.
  return tables[language][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}
