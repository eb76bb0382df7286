// Stand-ins for the outside map and weather sites the campsite page links to, so browser tests can
// follow those links offline: each page only says which address it was asked for.
import type { Router } from 'express';
import { escapeHtml } from './site';

function standIn(title: string, address: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body style="font-family:sans-serif;padding:20px"><h1>${escapeHtml(title)}</h1>
<p id="stand-in-address">${escapeHtml(address)}</p></body></html>`;
}

export function mapStandInRoutes(router: Router): void {
  router.get(/^\/dev\/google-maps(\/.*)?$/, (req, res) => {
    res
      .type('html')
      .send(standIn('Google Maps stand-in', req.originalUrl.replace(/^\/dev\/google-maps/, '')));
  });
  router.get(/^\/dev\/apple-maps(\/.*)?$/, (req, res) => {
    res
      .type('html')
      .send(standIn('Apple Maps stand-in', req.originalUrl.replace(/^\/dev\/apple-maps/, '')));
  });
  router.get('/dev/weather-credit', (_req, res) => {
    res.type('html').send(standIn('Weather data stand-in', 'home page'));
  });
}
