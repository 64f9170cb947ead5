import type { FastifyReply } from 'fastify';
import { escapeHtml } from './html_escape.ts';

const STYLE = `body{margin:0;font-family:IRSans,Vazirmatn,Tahoma,sans-serif;background:#f7f6fb;color:#333;line-height:1.8}
header{background:#00a2ad;color:#fff;padding:20px 16px;font-size:18px;font-weight:bold}
main{max-width:480px;margin:0 auto;padding:16px}.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;box-shadow:0 1px 4px #0001}
.row{display:flex;justify-content:space-between;gap:8px}.muted{color:#666;font-size:14px}.ok{color:#005f66;font-weight:bold}.bad{color:#c62828;font-weight:bold}
button{width:100%;border:0;border-radius:24px;background:#00a2ad;color:#fff;font:inherit;font-size:16px;padding:12px;margin-top:8px;cursor:pointer}
label{display:flex;gap:8px;align-items:center;padding:8px 0}`;

/** Body parts: `escapeHtml` every text that comes from data before it goes in. */
export function sendHtmlPage(reply: FastifyReply, code: number, title: string, body: string): FastifyReply {
  return reply
    .code(code)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
    .header('cache-control', 'no-store')
    .send(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`);
}

export function formatToman(amount: number): string {
  return `${new Intl.NumberFormat('fa').format(amount)} تومان`;
}
