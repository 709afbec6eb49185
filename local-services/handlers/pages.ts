/*
 * Builds the HTML pages that the payment and verification handlers show, with one shared style and
 * an escaping helper for the values put into them.
 */
import { HttpResponse } from 'msw';

/**
 * Replaces in a single pass, so the "&" of an inserted entity isn't escaped again: "<b>" becomes
 * "&lt;b&gt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A small phone-width HTML page of the stand-in's web sites. */
export function htmlPage(title: string, body: string, status = 200) {
  // The title is escaped here but the body goes in as markup, so callers must escape the values
  // inside it.
  return HttpResponse.html(
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>` +
      `body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;color:#222;background:#fafafa}` +
      `h1{font-size:22px}main{max-width:420px;margin:0 auto}.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px #0002}` +
      `button{font-size:16px;font-weight:700;border:0;border-radius:10px;padding:14px;width:100%;margin-top:12px;cursor:pointer}` +
      `.approve{background:#1a7f37;color:#fff}.decline{background:#fff;color:#b42318;border:2px solid #b42318}` +
      `</style></head><body><main>${body}</main></body></html>`,
    { status },
  );
}

export { escapeHtml };
