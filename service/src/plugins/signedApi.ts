import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { settings } from '../../../src/services/settings';
import { isEmailShaped } from '../accounts';
import { searchPage } from '../catalogue';
import type { ServiceContext } from '../context';
import { asObject, clientOf, ok, refuse } from '../http';
import { TOO_MANY_ATTEMPTS_DETAIL, TOO_MANY_REGISTRATIONS_DETAIL } from '../loginThrottle';
import {
  ACCOUNT_GONE_DETAIL,
  ACCOUNTS_FULL_DETAIL,
  credentialsRefusal,
  EMAIL_MAX_LENGTH,
  EMAIL_TOO_LONG_DETAIL,
  overLongCredentials,
  REGISTRATION_DETAILS,
  registrationRefusal,
} from '../registration';
import { apiSignedText, checkSignature, rawParam, safeDecode, splitSignedUrl } from '../signature';

export const INVALID_LOGIN_DETAIL = 'Invalid user or password.';

/** Refusal detail for a badly signed API call, or undefined when the call may proceed. */
function apiRefusal(request: FastifyRequest): string | undefined {
  const { signedPath, sig, rest } = splitSignedUrl(request.url);
  const afterApi = signedPath.slice('/api/'.length);
  if (!checkSignature(apiSignedText(request.method, afterApi, rest), sig, settings.hashKey)) {
    return 'Signature invalide.';
  }
  if (afterApi.split('/')[0] !== 'registration') {
    const sid = rawParam(rest, 'sid');
    if (sid === undefined || sid === '') return 'Identifiant de site manquant.';
    if (!/^\d+$/.test(sid)) return 'Identifiant de site invalide.';
  }
  return undefined;
}

// Runs after every hook of the server, so that the test switches see a badly signed call too.
async function signedOnly(request: FastifyRequest, reply: FastifyReply) {
  const refusal = apiRefusal(request);
  if (refusal) return reply.send(refuse(refusal));
}

/** The programme's API under /api: signed calls, every answer in the JSON envelope. */
const signedApi: FastifyPluginAsync<{ service: ServiceContext }> = async (app, { service }) => {
  const { accounts } = service;

  app.setErrorHandler(async (_error, _request, reply) => reply.code(200).send(refuse('Requête invalide.')));

  app.get('/api/videoSearch/search', { preHandler: signedOnly }, async (request) => {
    const { rest } = splitSignedUrl(request.url);
    const rawText = rawParam(rest, 'searchText');
    if (rawText === undefined) return refuse('Texte de recherche manquant.');
    const searchText = safeDecode(rawText.replace(/\+/g, ' '));
    if (searchText === undefined) return refuse('Texte de recherche mal encodé.');
    const rawPage = rawParam(rest, 'page');
    if (rawPage !== undefined && !/^[1-9]\d{0,5}$/.test(rawPage)) return refuse('Numéro de page invalide.');
    return ok(searchPage(searchText, rawPage === undefined ? 1 : Number(rawPage), service.publicOrigin()));
  });

  app.post('/api/login', { preHandler: signedOnly }, async (request) => {
    const body = asObject(request.body);
    const overLong = overLongCredentials(body?.email, body?.password);
    if (overLong) return refuse(overLong);
    const user = await service.logIn(body?.email, body?.password, clientOf(request));
    if (user === 'throttled') return refuse(TOO_MANY_ATTEMPTS_DETAIL);
    return user ? ok({ user }) : refuse(INVALID_LOGIN_DETAIL);
  });

  app.post('/api/account/delete', { preHandler: signedOnly }, async (request) => {
    const body = asObject(request.body);
    const invalid = credentialsRefusal(body?.email, body?.password);
    if (invalid) return refuse(invalid);
    const outcome = await service.deleteAccount(body!.email as string, body!.password as string, clientOf(request));
    if (outcome === 'throttled') return refuse(TOO_MANY_ATTEMPTS_DETAIL);
    if (outcome === 'wrong') return refuse(INVALID_LOGIN_DETAIL);
    if (outcome === 'gone') return refuse(ACCOUNT_GONE_DETAIL);
    return ok({ deleted: true });
  });

  app.post('/api/registration/newui', { preHandler: signedOnly }, async (request) => {
    const rawEmail = rawParam(splitSignedUrl(request.url).rest, 'regEmail');
    const queryEmail = rawEmail === undefined ? undefined : safeDecode(rawEmail);
    if (!queryEmail) return refuse("Email d'inscription manquant.");
    const body = asObject(request.body);
    if (!body) return refuse("Données d'inscription manquantes.");
    const missing = ['firstname', 'lastname', 'email', 'password'].filter(
      (key) => typeof body[key] !== 'string' || body[key] === '',
    );
    if (missing.length > 0) return refuse(`Champs obligatoires manquants : ${missing.join(', ')}.`);
    // The body carries the email percent-encoded (its first "%40" turned back into "@").
    const bodyEmail = safeDecode(body.email as string);
    if (bodyEmail !== queryEmail) return refuse("L'email du formulaire ne correspond pas à celui de la demande.");
    if (queryEmail.length > EMAIL_MAX_LENGTH) return refuse(EMAIL_TOO_LONG_DETAIL);
    if (!isEmailShaped(queryEmail)) return refuse("L'adresse email n'est pas valide.");
    const invalid = registrationRefusal(body);
    if (invalid) return refuse(invalid);
    const taken = { message: 'NoAccess', message_detail: 'Un compte existe déjà avec cet email.', data: null };
    if (accounts.has(queryEmail)) return taken;
    if (accounts.full) return refuse(ACCOUNTS_FULL_DETAIL);
    // Counted before the password is hashed, so that a flood of them costs one client its share only.
    if (!service.registrations.take(clientOf(request))) return refuse(TOO_MANY_REGISTRATIONS_DETAIL);
    const details: Record<string, unknown> = {};
    for (const key of REGISTRATION_DETAILS) if (key in body) details[key] = body[key];
    details.newsletter = body.receiveNewsletter === true;
    const user = await accounts.create(queryEmail, body.password as string, details);
    if (user === 'taken') return taken;
    if (user === 'full') return refuse(ACCOUNTS_FULL_DETAIL);
    return ok({ reg_id: user.reg_id, aj_regno: user.aj_regno });
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/*',
    handler: async () => refuse('Action inconnue.'),
  });
};

export default signedApi;
