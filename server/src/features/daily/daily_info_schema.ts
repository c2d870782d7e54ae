/*
 * Describes the `daily` answer as JSON Schema, composing nested objects with `record` and wrapping
 * them in the common envelope. Fastify serializes the response by this schema, so a field added to
 * `dailyInfo` has to be added here too, or it is left out of the answer.
 */
import { envelopeSchema } from "../../http/envelope_schema";
import { buttonTypes, mediaTypes } from "./daily_content";

const text = { type: "string" };
const whole = { type: "integer" };

/**
 * Properties are required unless listed in `optional`, so a new one is required by default:
 * `media` demands `url` and `type`, but not its sizes.
 */
function record(properties: Record<string, object>, optional: readonly string[] = []): object {
  return {
    type: "object",
    required: Object.keys(properties).filter((key) => !optional.includes(key)),
    properties,
  };
}

/** The `daily` answer's form: what the client's decoder requires, and nothing more. */
export const dailyInfoSchema = envelopeSchema(
  record(
    {
      daily: record({
        current_day: whole,
        is_claimed: { type: "boolean" },
        update_at: whole,
        daily_bonuses: { type: "array", items: whole },
      }),
      content: record({
        content_id: whole,
        title: text,
        text: text,
        cache_time: whole,
        button_type: { type: "string", enum: buttonTypes },
        button_text: text,
        button_link: text,
        media: record(
          {
            url: text,
            type: { type: "string", enum: [...mediaTypes, "none"] },
            height: text,
            width: text,
          },
          ["height", "width"],
        ),
      }),
      modal_open_url: record({ title: text, text: text, is_gold: { type: "boolean" }, btn_text: text }),
    },
    ["modal_open_url"],
  ),
);
