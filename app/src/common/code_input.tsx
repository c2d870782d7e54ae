import { codeText } from "./code_text";
import { TextInput, type TextInputProps } from "./text_input";

/** The field (controlled: pass `value`) of a one-time code: no capitals, and nothing around the code itself. */
export function CodeInput({ onChange, ...props }: TextInputProps) {
  return (
    <TextInput
      autoComplete="one-time-code"
      autoCapitalize="none"
      {...props}
      onChange={(text) => onChange?.(codeText(text))}
    />
  );
}
