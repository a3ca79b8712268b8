import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

const text = (body: string | Buffer) => (typeof body === 'string' ? body : body.toString('utf8'));

/** How bodies are read, for every route of the service. */
const bodyParsers: FastifyPluginAsync = async (app) => {
  // Test clients often post with a JSON content type and no body at all.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const json = text(body);
    if (json === '') {
      done(null, undefined);
      return;
    }
    defaultJsonParser(request, json, done);
  });
  // The online login page's form.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(text(body))));
  });
};

export default fp(bodyParsers, { name: 'body-parsers' });
