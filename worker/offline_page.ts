/**
 * What a navigation gets when neither the cache nor the server can give the app's page
 * (files cleared from the cache, no connection): a plain page in the brand colour with a
 * link that tries the same address again. No script, so it works whatever the page's policy.
 */
export function offlinePage(url: string): Response {
  const again = escapeHtml(new URL(url).pathname + new URL(url).search);
  const html = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sakinara Vedoda</title>
<style>
body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;
background:#0e7c6b;color:#fff;font:16px/1.5 sans-serif;text-align:center;padding:32px 24px;box-sizing:border-box}
h1{font-size:20px;margin:0 0 12px}p{margin:0 0 24px;max-width:28em}
a{color:#0e7c6b;background:#fff;padding:12px 24px;border-radius:14px;font-weight:700;text-decoration:none}
</style>
</head>
<body>
<h1 id="offline-title">Tidak ada koneksi internet</h1>
<p>Sebagian berkas aplikasi belum tersimpan di perangkat ini. Sambungkan perangkat ke internet, lalu coba lagi.</p>
<a id="offline-retry" href="${again}">Coba lagi</a>
</body>
</html>`;
  return new Response(html, {
    status: 503,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
