import { invalid, text, withinLength, type Reader } from './field_readers';
import { textLimits } from './limits';

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Standard Base64 of UTF-8 text, as the first-run dialogs store their HTML. */
export const base64Utf8: Reader<string> = (value, at) => {
  const read = text()(value, at);
  if (read === invalid) return invalid;
  if (!base64Pattern.test(read)) {
    return at.error("is not Base64 (letters, digits, '+' and '/' in groups of four, padded with '=')");
  }
  let html: string;
  try {
    html = utf8.decode(Buffer.from(read, 'base64'));
  } catch {
    return at.error('is Base64, but what it encodes is not UTF-8 text');
  }
  if (withinLength(html, textLimits.dialogText.max, at, 'a dialog shows') === invalid) return invalid;
  // Markup alone shows nothing: the dialog needs some text between the tags.
  const shown = html.replace(/<[^>]*>/g, '').replace(/&nbsp;|&#160;/g, ' ').trim();
  return shown === '' ? at.error('encodes no text to show; the dialog would be empty') : read;
};
