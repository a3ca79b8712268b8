import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import fp from 'fastify-plugin';

import { settings } from '../../../src/services/settings';
import type { UserRecord } from '../accounts';
import type { ServiceContext } from '../context';
import { asObject, clientOf, HTML, pathOf } from '../http';
import { TOO_MANY_ATTEMPTS_DETAIL } from '../loginThrottle';
import {
  ACCOUNT_DELETION_PATH,
  findPage,
  renderAccountDeletion,
  renderOnlineLogin,
  renderPage,
  type SignatureState,
} from '../pages';
import { ACCOUNT_GONE_DETAIL, credentialsRefusal, EMAIL_MAX_LENGTH, overLongCredentials } from '../registration';
import { checkSignature, rawParam, sameText, sha1Hex, splitSignedUrl } from '../signature';

export const ONLINE_LOGIN_REFUSAL = 'Email ou mot de passe incorrect.';

const DELETION_REFUSALS = {
  wrong: ONLINE_LOGIN_REFUSAL,
  gone: ACCOUNT_GONE_DETAIL,
  throttled: TOO_MANY_ATTEMPTS_DETAIL,
};

function pageSignature(rawUrl: string): SignatureState {
  const { signedPath, sig, rest } = splitSignedUrl(rawUrl);
  if (sig === undefined) return 'absent';
  if (!checkSignature(`get${signedPath}`, sig, settings.hashKey)) return 'invalid';
  const sid = rawParam(rest, 'sid');
  return sid !== undefined && /^\d+$/.test(sid) ? 'valid' : 'invalid';
}

// Pages are made for each request, from its signature and the accounts of the moment.
function freshHtml(reply: FastifyReply): FastifyReply {
  return reply.type(HTML).header('Cache-Control', 'no-store');
}

function welcome(regId: string, user: UserRecord | undefined): string {
  const firstname = typeof user?.firstname === 'string' ? user.firstname : undefined;
  return renderOnlineLogin({ kind: 'welcome', regId, firstname });
}

/**
 * The registry's web pages, which the app opens in its web view, and the online programme's login
 * page, which the app's automatic login link opens.
 */
const webPages: FastifyPluginAsync<{ service: ServiceContext }> = async (app, { service }) => {
  // Page paths match in any letter case, which routes cannot do: they are answered as soon as the
  // request comes in, ahead of every route and of the web app.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const page = findPage(pathOf(request.url));
    if (page) {
      const html = renderPage(page, { origin: service.publicOrigin(), signature: pageSignature(request.url) });
      return freshHtml(reply).send(html);
    }
  });

  app.get<{ Querystring: { u?: unknown; p?: unknown } }>('/belquin/login', async (request, reply) => {
    const { u, p } = request.query;
    freshHtml(reply);
    if (u === undefined && p === undefined) return renderOnlineLogin({ kind: 'form' });
    if (typeof u === 'string' && u !== '' && typeof p === 'string' && sameText(sha1Hex(u + settings.loginSalt), p)) {
      return welcome(u, service.accounts.findByRegId(u));
    }
    return renderOnlineLogin({ kind: 'invalid' });
  });

  app.post('/belquin/login', async (request, reply) => {
    const body = asObject(request.body);
    const email = typeof body?.email === 'string' ? body.email : '';
    freshHtml(reply);
    const overLong = overLongCredentials(email, body?.password);
    if (overLong) {
      const shown = email.length <= EMAIL_MAX_LENGTH ? email : undefined;
      return renderOnlineLogin({ kind: 'form', email: shown, error: overLong });
    }
    const user = await service.logIn(email, body?.password, clientOf(request));
    if (user === 'throttled') return renderOnlineLogin({ kind: 'form', email, error: TOO_MANY_ATTEMPTS_DETAIL });
    if (!user) return renderOnlineLogin({ kind: 'form', email, error: ONLINE_LOGIN_REFUSAL });
    return welcome(user.reg_id, user);
  });

  // For the store listings: a deletion that needs no app, only the account's email and password.
  app.get(ACCOUNT_DELETION_PATH, async (_request, reply) => {
    freshHtml(reply);
    return renderAccountDeletion({ kind: 'form' });
  });

  app.post(ACCOUNT_DELETION_PATH, async (request, reply) => {
    const body = asObject(request.body);
    const email = typeof body?.email === 'string' ? body.email : '';
    freshHtml(reply);
    const invalid = credentialsRefusal(body?.email, body?.password);
    if (invalid) {
      // An over-long email is not written back into the page.
      const shown = email.length <= EMAIL_MAX_LENGTH ? email : undefined;
      return renderAccountDeletion({ kind: 'form', email: shown, error: invalid });
    }
    const outcome = await service.deleteAccount(email, body!.password as string, clientOf(request));
    if (outcome === 'deleted') return renderAccountDeletion({ kind: 'deleted' });
    return renderAccountDeletion({ kind: 'form', email, error: DELETION_REFUSALS[outcome] });
  });
};

export default fp(webPages, { name: 'web-pages' });
