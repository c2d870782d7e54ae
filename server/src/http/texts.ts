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
  invalid_name: "Имя должно содержать от 1 до 32 символов.",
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
};

export type TextKey = keyof typeof ru;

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
  invalid_name: "The name must have from 1 to 32 characters.",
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
};

const tables: Record<Language, Record<TextKey, string>> = { ru, en };

export type TextParams = Readonly<Record<string, string | number>>;

/** A server text in the request's language, with its named placeholders filled in. */
export function text(language: Language, key: TextKey, params: TextParams = {}): string {
  return tables[language][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}
