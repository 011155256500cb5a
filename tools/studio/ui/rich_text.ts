import DOMPurify from 'dompurify';
import { allowedUri } from '../../../src/builder_base/services/agreement/html_body';

// The formatting a first-run text keeps when edited: what the toolbar makes, and the few other text tags the
// app's dialog shows as they are. Styles, classes and anything pasted from elsewhere are dropped.
const tags = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'a', 'ul', 'ol', 'li', 'h2', 'h3', 'h4', 'blockquote', 'img'];
const attributes = ['href', 'title', 'src', 'alt'];

/** The editor's HTML as it is stored: only the allowed tags, and links with the schemes the app follows. */
export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: tags, ALLOWED_ATTR: attributes, ALLOWED_URI_REGEXP: allowedUri });
}
