/** Whether a character is a C0 or C1 control character, or DEL. */
const isControl = (code: number) => code <= 0x1f || (code >= 0x7f && code <= 0x9f);
/** Tab, line feed, vertical tab, form feed, carriage return, next line, line and paragraph separators. */
const isBreak = (code: number) =>
  (code >= 0x09 && code <= 0x0d) || code === 0x85 || code === 0x2028 || code === 0x2029;
/**
 * The embedding, override and isolate controls: a text that holds one can reorder the text drawn
 * beside it (an unclosed right-to-left override turns "Song - Artist" into its mirror image).
 */
const isDirectionControl = (code: number) =>
  (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);

/**
 * Text from outside the app (a stream's title, a playlist's entry), kept as the station sent it
 * but for the characters that can do harm where it is shown: a tab or a line break (CR LF counts
 * as one) becomes one blank, other control characters and the direction controls go. Letters of
 * any script, and the marks that only steer the text's own direction, stay: the views draw every
 * such text isolated from its neighbours (`dir="auto"`), and the lock screen gets it unchanged.
 */
export function outsideText(text: string): string {
  let kept = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isBreak(code)) {
      if (code === 0x0d && text.charCodeAt(i + 1) === 0x0a) i++;
      kept += ' ';
    } else if (!isControl(code) && !isDirectionControl(code)) kept += text[i];
  }
  return kept;
}
