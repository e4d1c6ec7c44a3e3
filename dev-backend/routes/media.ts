import { coverPng } from '../coverArt';
import { figurePng } from '../lessonFigures';
import { avatarOf } from './ownAccount';
import { badInput, HttpError, type Route } from '../route';
import { requireUser } from '../users';

const WIDTHS = [200, 400, 600, 800, 1200, 1600];

export const mediaRoutes: Route[] = [
  {
    // The sample pack's figures: public, like pictures on another host, so they load without the session.
    method: 'GET',
    path: '/api/public/figures/:file',
    handler: async (ctx) => {
      const png = await figurePng(ctx.params.file);
      if (png === null) throw new HttpError(404, 'not_found', 'No such figure.');
      ctx.res.writeHead(200, {
        'content-type': 'image/png',
        'content-length': String(png.length),
        'cache-control': 'public, max-age=86400',
        'x-content-type-options': 'nosniff',
      });
      ctx.res.end(png);
      return null;
    },
  },
  {
    // The image proxy answers only with the session's bearer token, like the real one.
    method: 'GET',
    path: '/api/media/image',
    handler: async (ctx) => {
      requireUser(ctx);
      const key = ctx.query.get('key');
      if (!key) throw badInput('"key" names the picture.');
      // Pictures under "missing/" are gone, as a deleted upload would be.
      if (key.startsWith('missing/')) throw new HttpError(404, 'not_found', 'No such picture.');
      const avatar = avatarOf(ctx.backend.db, key);
      if (avatar) {
        ctx.res.writeHead(200, {
          'content-type': avatar.mime_type,
          'content-length': String(avatar.bytes.length),
          'cache-control': 'private, max-age=3600',
          'x-content-type-options': 'nosniff',
        });
        ctx.res.end(avatar.bytes);
        return null;
      }
      const asked = Number(ctx.query.get('w') ?? '400');
      const width = WIDTHS.includes(asked) ? asked : 400;
      const png = await coverPng(key, width, ctx.query.get('cutout') === '2');
      ctx.res.writeHead(200, {
        'content-type': 'image/png',
        'content-length': String(png.length),
        'cache-control': 'private, max-age=3600',
      });
      ctx.res.end(png);
      return null;
    },
  },
];
