/*
 * Answers the company's public profile endpoints and its paged trade log from demo data. The
 * profile answers are built from static content, and team and partners are given the origin of the
 * incoming request so that their image links point back to the same host. The overview and the log
 * go through the demo database, while the other content is built anew for each request. The log is
 * filtered first and paged afterwards, so the count and the page limits describe the filtered
 * rows.
 */
import { http } from 'msw';
import type { DemoDb } from '../db';
import {
  companyAudits,
  companyFaqs,
  companyOverview,
  companyPartners,
  companyTeam,
} from './company_content';
import { portfolioLogs } from './company_portfolio';
import { api, json } from './support';

const PAGE_SIZE = 20;

type Log = ReturnType<typeof portfolioLogs>[number];

function originOf(request: Request): string {
  return new URL(request.url).origin;
}

/** The company's public pages and trade log: no token needed. */
export function companyHandlers(db: DemoDb) {
  // A function and not a value, so the table is looked up on each request and not once when the
  // handlers are built.
  const logs = () => db.table<Log[]>('portfolio_logs', portfolioLogs);
  return [
    http.get(api('/company-profile/api/overview/'), () =>
      json(db.table('company_overview', companyOverview)),
    ),
    http.get(api('/company-profile/api/team/'), ({ request }) =>
      json({ results: companyTeam(originOf(request)) }),
    ),
    http.get(api('/company-profile/api/partners/'), ({ request }) =>
      json({ results: companyPartners(originOf(request)) }),
    ),
    http.get(api('/company-profile/api/faqs/'), () => json({ results: companyFaqs() })),
    http.get(api('/company-profile/api/audits/'), () => json(companyAudits())),
    http.get(api('/api/portfolio/logs/'), ({ request }) => {
      const url = new URL(request.url);
      // A missing page counts as 1; an empty or non-numeric one parses to NaN and gets the 404
      // below.
      const page = Number.parseInt(url.searchParams.get('page') ?? '1', 10);
      if (!Number.isSafeInteger(page) || page < 1) return json({ detail: 'Invalid page.' }, 404);
      const status = url.searchParams.get('status')?.toLowerCase();
      const sector = url.searchParams.get('sector');
      // A missing or empty filter lets every row through. Status ignores case, so "closed" finds
      // "Closed"; sector has to match exactly.
      const matching = logs().filter(
        (l) => (!status || l.status.toLowerCase() === status) && (!sector || l.sector === sector),
      );
      const start = (page - 1) * PAGE_SIZE;
      // The first page may be empty, but later ones may not: with 82 rows page 5 starts at 80 and
      // holds two, while page 6 would start at 100 and gets a 404.
      if (start > 0 && start >= matching.length) return json({ detail: 'Invalid page.' }, 404);
      const more = start + PAGE_SIZE < matching.length;
      // Copying the request's URL keeps the status and sector filters in the link to the next
      // page.
      const link = new URL(url);
      link.searchParams.set('page', String(page + 1));
      return json({
        count: matching.length,
        next: more ? link.href : null,
        previous: null,
        results: matching.slice(start, start + PAGE_SIZE),
      });
    }),
  ];
}
