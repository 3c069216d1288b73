import type { FastifyInstance } from 'fastify';

// Stand-ins for each brand's web-site pages (terms, privacy...), which the app opens
// in the browser. Only known brands and pages answer; nothing from the address is
// echoed into the page.
const BRANDS = { corvalen: 'Corvalen', quenlow: 'Quenlow' } as const;
const PAGES = {
  terms: 'Terms of use',
  privacy: 'Privacy policy',
  'community-rules': 'Community rules',
  cookies: 'Cookie policy',
  'photo-rules': 'Photo rules',
} as const;

function page(brandName: string, title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${brandName} — ${title}</title></head><body style="font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5"><h1>${brandName}</h1><h2>${title}</h2><p>This page stands in for the ${brandName} web site on a development machine.</p></body></html>`;
}

export function registerSiteRoutes(app: FastifyInstance): void {
  app.get<{ Params: { brand: string; page?: string } }>(
    '/site/:brand/:page?',
    async (req, reply) => {
      // Own keys only: "constructor" or "__proto__" is no brand and no page.
      const { brand, page: pageKey = '' } = req.params;
      const brandName = Object.hasOwn(BRANDS, brand) ? BRANDS[brand as keyof typeof BRANDS] : null;
      const title =
        pageKey === ''
          ? 'Home'
          : Object.hasOwn(PAGES, pageKey)
            ? PAGES[pageKey as keyof typeof PAGES]
            : null;
      if (!brandName || !title) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('text/html; charset=utf-8').send(page(brandName, title));
    },
  );
}
