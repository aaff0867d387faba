// The one place where HTML from the server is cleaned before it is shown.
import DOMPurify from 'dompurify'

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export function sanitize(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Fail closed: where the cleaner cannot work, show the markup as plain text.
  if (!DOMPurify.isSupported) return escapeHtml(html)
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    // inline styles stay: the texts are drawn with their own colours, sizes and alignment
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
  })
}
