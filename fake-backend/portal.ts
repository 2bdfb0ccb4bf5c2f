// A few pages of the school's web portal, enough for the portal browser: who is signed in, the
// sign-out address and the language switch links that the app watches for, downloads (a
// file, a missing one, a name with a query), a link off the portal, a second page for the
// history, and a page whose resource comes from another host and only looks like the
// sign-out and language addresses (which must change nothing).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FILES_ROOT } from './files';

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

/** This server's own origin, as the browser reached it. */
function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** The same server under another host name ("localhost" for "127.0.0.1"): another origin to the browser. */
function otherOrigin(request: FastifyRequest): string {
  const own = new URL(ownOrigin(request));
  own.hostname = own.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return own.origin;
}

// A transparent 1×1 GIF.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

// The portal's own session: set by its home page for the signed-in user, and asked for by its
// private files, which send anybody without it to the sign-in page (a 200 HTML page).
const SESSION_COOKIE = 'portalSession';

function hasPortalSession(request: FastifyRequest): boolean {
  return (request.headers.cookie ?? '').split(/;\s*/).some((part) => part.startsWith(`${SESSION_COOKIE}=`) && part.length > SESSION_COOKIE.length + 1);
}

function startPortalSession(reply: FastifyReply, user: string): void {
  reply.header('set-cookie', `${SESSION_COOKIE}=${encodeURIComponent(user)}; Path=/; HttpOnly; SameSite=Lax`);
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
<li><a href="/portal/files/timetable.pdf">${arabic ? 'الجدول (للمسجلين فقط)' : 'My timetable (signed-in only)'}</a></li>
<li><a href="/Uploads/docs/missing.pdf">${arabic ? 'ملف مفقود' : 'A missing file'}</a></li>
<li><a href="/Uploads/docs/report.pdf?v=2&amp;name=/x.pdf">${arabic ? 'التقرير، نسخة ٢' : 'The report, version 2'}</a></li>
<li><a href="/portal/second${user ? `?user=${encodeURIComponent(user)}` : ''}">${arabic ? 'الصفحة الثانية' : 'Second page'}</a></li>
<li><a href="/portal/look-alike">${arabic ? 'صفحة مشابهة' : 'Look-alike page'}</a></li>
<li><a href="https://example.org/school-news">${arabic ? 'أخبار المدرسة' : 'School news (outside)'}</a></li>
<li><a href="/Home/Logout">${arabic ? 'تسجيل الخروج' : 'Sign out'}</a></li>
</ul>`,
      arabic,
    );
  };

  app.get('/portal/second', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('Second Page', '<p>A second page, for the history.</p><p><a href="/portal/home">Home</a></p>');
  });

  // Its picture comes from another host, and its address holds this server's sign-out address
  // and a language switch as text in its query.
  app.get('/portal/look-alike', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const tracker = `${otherOrigin(request)}/portal/pixel.gif?next=${ownOrigin(request)}/Home/Logout&Lang=ar-KW`;
    const ownLookAlike = '/portal/pixel.gif?next=%2FHome%2FLogout&q=Lang%3Dar-KW';
    return page(
      'Look-alike Page',
      `<p>Pictures whose addresses only look like the sign-out and the language switch.</p>
<img id="tracker" alt="" src="${escapeHtml(tracker)}"><img id="own" alt="" src="${escapeHtml(ownLookAlike)}">`,
    );
  });

  app.get('/portal/files/timetable.pdf', async (request, reply) => {
    if (!hasPortalSession(request)) return reply.redirect('/portal/login');
    reply.type('application/pdf');
    return readFileSync(path.join(FILES_ROOT, 'Uploads/docs/report.pdf'));
  });

  app.get('/portal/pixel.gif', async (_request, reply) => {
    reply.type('image/gif').header('access-control-allow-origin', '*').header('timing-allow-origin', '*');
    return PIXEL;
  });

  const homeRoute = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = query(request).user;
    if (user) startPortalSession(reply, user);
    reply.type('text/html; charset=utf-8');
    return home(request);
  };
  app.get('/portal', homeRoute);
  app.get('/portal/*', homeRoute);

  app.get('/Home/Logout', async (_request, reply) => {
    reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; Max-Age=0`);
    reply.type('text/html; charset=utf-8');
    return page('School Portal', '<p>You have been signed out.</p><p><a href="/portal/login">Sign in again</a></p>');
  });
}
