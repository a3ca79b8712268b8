import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { getAnswer } from '../catalogue';
import { sendNotFoundPage } from '../http';
import { platePng, thumbnailPng } from '../pictures';

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
}

/** The answers' thumbnails, which search results link to, and the photo that the pages show. */
const pictures: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>('/thumbs/:file', async (request, reply) => {
    const match = /^(\d{1,6})\.png$/.exec(request.params.file);
    const answer = match ? getAnswer(Number(match[1])) : undefined;
    if (!answer) return reply.code(404).type('text/plain; charset=utf-8').send('Vignette introuvable.');
    return sendPng(reply, thumbnailPng(answer.id));
  });

  app.get<{ Params: { file: string } }>('/static/:file', async (request, reply) => {
    if (request.params.file !== 'assiette.jpg' && request.params.file !== 'assiette.JPG') {
      return sendNotFoundPage(reply);
    }
    return sendPng(reply, platePng());
  });
};

export default pictures;
