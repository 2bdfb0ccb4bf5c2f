// A few pages of the school's web portal, enough for the portal browser: who is signed in, the
// sign-out address and the language switch links that the app watches for.
import type { FastifyInstance, FastifyRequest } from 'fastify';

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, arabic = false): string {
  return `<!DOCTYPE html>
<html lang="${arabic ? 'ar' : 'en'}" dir="${arabic ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#f4f7f5}header{background:#116936;color:#fff;padding:16px}main{padding:16px}
a{color:#116936}ul{padding-inline-start:20px}li{margin:8px 0}form{display:grid;gap:8px;max-width:320px}</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main></body></html>
`;
}

function query(request: FastifyRequest): Record<string, string> {
  const q = request.query;
  const out: Record<string, string> = {};
  if (q && typeof q === 'object') {
    for (const [k, v] of Object.entries(q)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

function link(params: Record<string, string>, extra: Record<string, string>): string {
  return `/portal/home?${new URLSearchParams({ ...params, ...extra }).toString()}`;
}

export function registerPortal(app: FastifyInstance): void {
  app.get('/portal/login', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'School Portal',
      `<h2>Sign in</h2>
<form method="get" action="/portal/home">
<label>User name <input name="user" autocomplete="username"></label>
<label>Password <input name="password" type="password" autocomplete="current-password"></label>
<button type="submit">Sign in</button>
</form>`,
    );
  });

  const home = async (request: FastifyRequest) => {
    const q = query(request);
    const arabic = q.Lang === 'ar-KW';
    const user = q.user ?? '';
    const keep: Record<string, string> = user ? { user } : {};
    const who = user
      ? (arabic ? 'تم تسجيل الدخول باسم ' : 'Signed in as ') + `<strong id="user">${escapeHtml(user)}</strong>`
      : arabic ? 'لم يتم تسجيل الدخول' : 'Nobody is signed in';
    return page(
      'School Portal',
      `<p>${who}</p>
<ul>
<li><a href="${escapeHtml(link(keep, { Lang: 'ar-KW' }))}">العربية</a></li>
<li><a href="${escapeHtml(link(keep, { Lang: 'en-US' }))}">English</a></li>
<li><a href="/Uploads/docs/report.pdf" download>${arabic ? 'تحميل التقرير' : 'Download the term report'}</a></li>
<li><a href="/Home/Logout">${arabic ? 'تسجيل الخروج' : 'Sign out'}</a></li>
</ul>`,
      arabic,
    );
  };

  app.get('/portal', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    return home(request);
  });
  app.get('/portal/*', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    return home(request);
  });

  app.get('/Home/Logout', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('School Portal', '<p>You have been signed out.</p><p><a href="/portal/login">Sign in again</a></p>');
  });
}
