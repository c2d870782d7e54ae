/** A `daily` answer as the server sends it; `change` replaces parts of its content. */
export function dailyJson(
  change: { daily?: Record<string, unknown>; content?: Record<string, unknown>; [key: string]: unknown } = {},
) {
  const { daily, content, ...rest } = change;
  return {
    daily: { current_day: 1, is_claimed: false, update_at: 0, daily_bonuses: [10, 15, 20], ...daily },
    content: {
      content_id: 3,
      title: "Evening light",
      text: "<p>Read by the lamp.</p>",
      cache_time: 60,
      button_type: "url",
      button_text: "Open",
      button_link: "https://example.org/",
      media: { url: "https://example.org/lamp.svg", type: "image", width: "300", height: "150" },
      ...content,
    },
    ...rest,
  };
}
