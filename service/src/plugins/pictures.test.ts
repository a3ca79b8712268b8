import { CATALOGUE } from '../catalogue';
import { testServer } from '../testHelpers';

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const app = testServer({}, 'all');

describe('pictures', () => {
  it.each(CATALOGUE.slice(0, 3).map((a) => a.id))('serves the thumbnail of answer %i as a PNG', async (id) => {
    const res = await app().inject({ method: 'GET', url: `/thumbs/${id}.png` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.rawPayload.subarray(0, 8).equals(PNG_MAGIC)).toBe(true);
    expect(res.rawPayload.readUInt32BE(16)).toBe(320);
  });

  it.each(['/static/assiette.jpg', '/static/assiette.JPG'])('serves %s as a picture', async (url) => {
    const res = await app().inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.subarray(0, 8).equals(PNG_MAGIC)).toBe(true);
  });

  it.each([
    '/thumbs/999.png',
    '/thumbs/1.jpg',
    '/thumbs/abc.png',
    '/thumbs/..%2F..%2Fpackage.json',
    '/thumbs/%2e%2e%2fserver.ts',
    '/thumbs/../package.json',
    '/static/..%2F..%2Fpackage.json',
    '/static/../package.json',
    '/static/assiette.png',
  ])('answers 404 to %s', async (url) => {
    const res = await app().inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
  });
});
