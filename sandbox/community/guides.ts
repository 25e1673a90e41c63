import { access } from '../access';
import { badRequest, fail, ok } from '../envelope';
import { text, type JsonHandler } from '../types';
import type { World } from '../world';
import { page, positiveInt, SAFE_MAX, type PagedEnvelope } from './paging';

// The travel side of the community service: cities and their guides.

const MAX_PAGE_SIZE = 1000;

export function createGuideHandlers(world: World): Record<string, JsonHandler> {
  const community = world.community;
  const { open } = access(world);

  return {
    '/api/travel/queryCity': open(() => ok(community.cities.map((c) => ({ ...c })))),

    '/api/travel/queryByCity': open((_viewer, body) => {
      const cityCode = typeof body.cityCode === 'number' ? String(body.cityCode) : text(body, 'cityCode');
      const size = positiveInt(body.size, MAX_PAGE_SIZE);
      const pageNumber = positiveInt(body.pageNumber, SAFE_MAX);
      if (!cityCode) return badRequest('城市不正确');
      if (size === null || pageNumber === null) return badRequest('分页参数不正确');
      if (!community.cities.some((c) => c.code === cityCode)) return fail('城市不存在');
      const guides = community.guides.filter((g) => g.cityCode === cityCode);
      const { data, pages } = page(guides, pageNumber, size);
      const answer: PagedEnvelope<unknown> = {
        ...ok(data.map(({ createdAt, ...g }) => ({ ...g, createTime: new Date(createdAt).toISOString() }))),
        pages,
      };
      return answer;
    }),
  };
}
