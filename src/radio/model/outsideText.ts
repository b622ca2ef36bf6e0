/** Whether a character is a C0 or C1 control character, or DEL. */
const isControl = (code: number) => code <= 0x1f || (code >= 0x7f && code <= 0x9f);
/** Tab, line feed, vertical tab, form feed, carriage return, line and paragraph separators. */
const isBreak = (code: number) => (code >= 0x09 && code <= 0x0d) || code === 0x2028 || code === 0x2029;
/**
 * A right-to-left letter or a direction control: text with one can change the order of the
 * text around it, so it is shown isolated.
 */
const DIRECTIONAL =
  /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}]/u;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Text from outside the app (a stream's title, a playlist's entry), made fit to show on the page
 * and the lock screen: tabs and line breaks become blanks, other control characters go, and text
 * that carries a direction of its own is wrapped in a first-strong isolate, so that a
 * right-to-left override in a title cannot reverse what stands beside it. The isolate ends every
 * embedding and override opened inside it; a closing isolate with no opener inside would end
 * the wrapper early, so such closers are dropped.
 */
export function outsideText(text: string): string {
  let cleaned = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (isBreak(code)) cleaned += ' ';
    else if (!isControl(code)) cleaned += char;
  }
  if (!DIRECTIONAL.test(cleaned)) return cleaned;
  let open = 0;
  let balanced = '';
  for (const char of cleaned) {
    if (char === '\u2066' || char === '\u2067' || char === FIRST_STRONG_ISOLATE) open++;
    else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open--;
    }
    balanced += char;
  }
  return FIRST_STRONG_ISOLATE + balanced + POP_DIRECTIONAL_ISOLATE;
}
