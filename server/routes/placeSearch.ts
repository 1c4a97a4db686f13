// The map platform's place-search web service for development: "/place/v2/search" answers the
// sample places of Chengdu to the development access keys, in the service's own reply form
// ("status" 0 with "results"; another status for a wrong key or a missing query), and
// "/place/detail" shows one place as a small web page.

import type { FastifyInstance } from 'fastify';
import { DEV_PLACE_SEARCH_KEYS } from '../../src/qd_map_tool/VelorMapPoiSearchTool';
import { samplePlaces } from '../sample/places';
import type { ServerState } from '../state';

/** The keys the stand-in accepts: TOVANA_PLACE_SEARCH_SERVER_KEYS (comma-separated), else the development keys. */
function acceptedKeys(): Set<string> {
  const set = process.env.TOVANA_PLACE_SEARCH_SERVER_KEYS;
  return new Set((set ? set.split(',') : DEV_PLACE_SEARCH_KEYS).map((k) => k.trim()).filter(Boolean));
}

export interface PlaceSearchStandIn {
  /** Every search received: its query arguments, in order of arrival. */
  searches: Array<Record<string, string>>;
}

export function placeSearchStandIn(state: ServerState): PlaceSearchStandIn {
  return state.store('placeSearch', () => ({ searches: [] }));
}

function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function register(app: FastifyInstance, state: ServerState): void {
  app.get('/place/v2/search', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const args: Record<string, string> = {};
    for (const [k, v] of Object.entries(q)) if (typeof v === 'string') args[k] = v;
    placeSearchStandIn(state).searches.push(args);

    if (!args.ak || !acceptedKeys().has(args.ak)) {
      return { status: 200, message: 'APP不存在，AK有误请检查再重试' };
    }
    const query = (args.query ?? '').trim();
    if (!query) return { status: 2, message: 'Parameter Invalid' };
    const inChengdu = (args.region ?? '').includes('成都');
    const found = inChengdu
      ? samplePlaces.filter((p) => p.name.includes(query) || p.tags.some((t) => t.includes(query) || query.includes(t)))
      : [];
    const detailed = args.scope === '2';
    return {
      status: 0,
      message: 'ok',
      result_type: 'poi_type',
      results: found.map((p) => ({
        name: p.name,
        location: { lat: p.lat, lng: p.lng },
        address: p.address,
        province: '四川省',
        city: '成都市',
        area: p.area,
        ...(p.telephone ? { telephone: p.telephone } : {}),
        detail: 1,
        uid: p.uid,
        ...(detailed ? { detail_info: { tag: p.tags.join(';'), type: p.tags[0] } } : {}),
      })),
    };
  });

  app.get('/place/detail', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const place = samplePlaces.find((p) => p.uid === q.uid);
    reply.type('text/html; charset=utf-8');
    if (!place) {
      return reply.code(404).send('<!doctype html><meta charset="utf-8"><title>地点详情</title><p>未找到该地点</p>');
    }
    return (
      '<!doctype html><html lang="zh-CN"><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${esc(place.name)}</title>` +
      `<body style="font-family:sans-serif;padding:16px"><h2>${esc(place.name)}</h2>` +
      `<p>地址：成都市${esc(place.area)}${esc(place.address)}</p>` +
      (place.telephone ? `<p>电话：${esc(place.telephone)}</p>` : '') +
      `<p>分类：${esc(place.tags.join('、'))}</p></body></html>`
    );
  });
}
