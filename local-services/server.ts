/**
 * The local stand-in for the maker's services, over HTTP on loopback: the same
 * msw handlers jest uses, the exported web build on the same origin (so no
 * request needs CORS), analytics sinks, and a record of every request received
 * for the end-to-end journeys to assert on.
 *
 *   tsx local-services/server.ts [--port 8787] [--static dist]
 */
import { createMiddleware } from '@mswjs/http-middleware';
import express, { type NextFunction, type Request, type RequestHandler as Middleware, type Response } from 'express';
import fs from 'fs';
import type { Server } from 'http';
import type { AddressInfo } from 'net';
import { GraphQLHandler, HttpHandler, matchRequestUrl, type RequestHandler } from 'msw';
import path from 'path';

import { clearAllFaults, faultMiddleware, setFaults, type FaultRule } from './faults';
import { handlers } from './handlers';
import { scenario, setScenario } from './scenario';
import { isAppPath } from './site/appRoutes';
import { notFoundPage, renderPage, reportThanks, sitePage } from './site/pages';
import { allClaims } from './state/claims';
import { readOutbox } from './state/signIn';
import { allPayments } from './state/voucherPayments';

export type RecordedRequest = {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

type StandInOptions = { port?: number; host?: string; staticDir?: string; quiet?: boolean };

export type StandIn = { origin: string; server: Server; close: () => Promise<void> };

const STATIC_FILE = /\.(js|css|html|png|jpg|svg|ico|ttf|woff2?|json|map)$/;

/** Paths whose handlers are kept; past this many the list starts again (a journey run asks for far fewer). */
const KEPT_PATHS = 5000;

/**
 * The handlers as one middleware, each request handed only those that can
 * answer it: msw tries every handler in turn, parsing the request's cookies
 * and compiling the handler's path at each try, which cost the stand-in more
 * than any answer did. An HTTP handler matches on its path alone, so one whose
 * path is not the request's never answers it; a GraphQL one matches on the
 * query, which a GET carries in its `query` parameter, so a GET without one
 * never reaches it. The others (any of a custom predicate) are always kept,
 * all keep their order, and a request none can answer goes straight on.
 */
export function handlersByPath(all: readonly RequestHandler[]): Middleware {
  const byPath = new Map<string, Middleware>();
  const passOn: Middleware = (_req, _res, next) => next();
  return (req, res, next) => {
    const url = new URL(req.url, `${req.protocol}://${req.get('host')}`);
    const noQuery = req.method === 'GET' && !url.searchParams.has('query');
    const key = `${noQuery ? 'GET without a query' : 'any'} ${url.origin}${url.pathname}`;
    let middleware = byPath.get(key);
    if (!middleware) {
      const answering = all.filter((handler) => {
        if (handler instanceof GraphQLHandler) return !noQuery;
        const handlerPath = handler instanceof HttpHandler ? handler.info.path : undefined;
        // A handler of a custom predicate could answer anything.
        return (
          !handlerPath || typeof handlerPath === 'function' || matchRequestUrl(url, handlerPath, url.origin).matches
        );
      });
      middleware = answering.length > 0 ? createMiddleware(...answering) : passOn;
      if (byPath.size >= KEPT_PATHS) byPath.clear();
      byPath.set(key, middleware);
    }
    return middleware(req, res, next);
  };
}

export function createStandInApp({ staticDir, quiet = true }: StandInOptions = {}) {
  const app = express();
  const recorded: RecordedRequest[] = [];

  app.use(express.json({ limit: '5mb' }));
  app.use(express.text({ type: (req) => !String(req.headers['content-type'] ?? '').includes('json'), limit: '5mb' }));

  app.get('/__standin/requests', (_req, res) => {
    res.json(recorded);
  });
  app.delete('/__standin/requests', (_req, res) => {
    recorded.length = 0;
    res.status(204).end();
  });
  // The one-time codes the sign-in service "sent", oldest first.
  app.get('/__standin/outbox', (_req, res) => {
    res.json(readOutbox());
  });
  // The claims and payments the promo-codes service holds, for journeys that count them.
  app.get('/__standin/ledger', (_req, res) => {
    res.json({ claims: allClaims(), payments: allPayments() });
  });
  // One case's faults ({ caseId, faults }); other cases and the request record are left alone.
  app.post('/__standin/faults', (req, res) => {
    const { caseId, faults } = (req.body ?? {}) as { caseId?: unknown; faults?: unknown };
    setFaults(typeof caseId === 'string' ? caseId : '', Array.isArray(faults) ? (faults as FaultRule[]) : []);
    res.status(204).end();
  });
  app.post('/__standin/scenario', (req, res) => {
    clearAllFaults();
    setScenario(typeof req.body === 'object' && req.body ? req.body : {});
    recorded.length = 0;
    res.json(scenario);
  });

  // Every request to a service, document or sink is recorded; the build's own files are not.
  app.use((req: Request, _res: Response, next: NextFunction) => {
    const isBuildFile =
      req.method === 'GET' && staticDir && STATIC_FILE.test(req.path) && fs.existsSync(path.join(staticDir, req.path));
    if (!isBuildFile) {
      recorded.push({
        at: Date.now(),
        method: req.method,
        path: req.path,
        query: req.query as Record<string, unknown>,
        headers: req.headers,
        body: req.body,
      });
      if (!quiet) console.log(`${req.method} ${req.originalUrl}`);
    }
    next();
  });

  app.post('/__sink/:vendor', (_req, res) => {
    res.status(204).end();
  });

  // Failures a journey asked for, before any handler answers.
  app.use((req: Request, res: Response, next: NextFunction) => {
    const failure = scenario.failures.find(
      (f) => req.path.startsWith(f.pathPrefix) && (f.times === undefined || f.times > 0),
    );
    if (!failure) {
      next();
      return;
    }
    if (failure.times !== undefined) failure.times -= 1;
    res.status(failure.status).json({ message: 'Stand-in failure' });
  });

  // A handler's Response.error() (an answer a scenario drops) loses the answer on its way: the
  // head and a part of the body go out, then the connection. A browser sends a request again
  // by itself when a kept-alive connection closes before any answer, so the loss comes later.
  app.use((_req: Request, res: Response, next: NextFunction) => {
    const end = res.end.bind(res) as (...args: unknown[]) => Response;
    res.end = ((...args: unknown[]) => {
      if (res.statusCode !== 0) return end(...args);
      if (!res.headersSent) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '512' });
        res.write('{"id":');
      }
      setTimeout(() => res.socket?.destroy(), 50);
      return res;
    }) as Response['end'];
    next();
  });
  app.use(faultMiddleware(handlers));
  app.use(handlersByPath(handlers));

  // The web pages the app opens: merchant portal, blog, report form, share pages.
  app.get(/.*/, (req, res, next) => {
    const page = sitePage(req.path, new URL(req.originalUrl, 'http://stand-in').searchParams);
    if (page) res.status(page.status).type('html').send(renderPage(page));
    else next();
  });
  app.post(/^\/typeform\/report(\/.*)?$/, (_req, res) => {
    res.type('html').send(renderPage(reportThanks()));
  });

  if (staticDir) {
    app.use(express.static(staticDir, { index: 'index.html' }));
    // Deep links such as /biz/some-store and reloads of a route are the app's own paths.
    app.get(/.*/, (req, res, next) => {
      if (req.accepts('html') && isAppPath(req.path)) res.sendFile(path.resolve(staticDir, 'index.html'));
      else next();
    });
  }

  app.use((req: Request, res: Response) => {
    if (req.method === 'GET' && req.accepts(['json', 'html']) === 'html') {
      res
        .status(404)
        .type('html')
        .send(renderPage(notFoundPage(req.path)));
      return;
    }
    res.status(404).json({ message: `The stand-in has no answer for ${req.method} ${req.path}` });
  });

  return { app, recorded };
}

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const { port = 0, host = '127.0.0.1' } = options;
  const { app } = createStandInApp(options);
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        origin: `http://${host}:${actual}`,
        server,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
    server.on('error', reject);
  });
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

if (require.main === module) {
  const port = Number(argument('port') ?? process.env.PORT ?? 8787);
  const staticDir = argument('static');
  startStandIn({ port, staticDir: staticDir && path.resolve(staticDir), quiet: false }).then(({ origin }) => {
    console.log(`Stand-in listening on ${origin}${staticDir ? ` (serving ${staticDir})` : ''}`);
  });
}
