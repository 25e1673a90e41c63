import type { OrderItem } from '@/app/routes';
import type { GoodsDetail } from '@/service/schemas/shop';

import { pictureUri } from '../shared/pictureSource';

/**
 * The carousel's pictures from `bannerPic`, the addresses joined by "?". A "?" starts a new
 * address only where one follows, so an address's own query (…/x.png?w=600) stays with it;
 * empty pieces and addresses the app will not load are left out.
 */
export function bannerSlides(bannerPic: string | null | undefined): string[] {
  if (!bannerPic) return [];
  return bannerPic
    .split(/\?(?=https?:\/\/)/i)
    .map((piece) => pictureUri(piece.replace(/\?+$/, '')))
    .filter((uri): uri is string => uri !== null);
}

/** The description pictures: the `images` of the JSON text, http(s) addresses only; none when it is not JSON of that shape. */
export function descriptionPictures(descPic: string | null | undefined): string[] {
  if (!descPic) return [];
  try {
    const parsed: unknown = JSON.parse(descPic);
    const images = typeof parsed === 'object' && parsed !== null ? (parsed as { images?: unknown }).images : undefined;
    return Array.isArray(images) ? images.map(pictureUri).filter((uri): uri is string => uri !== null) : [];
  } catch {
    return [];
  }
}

/** A picture's height at `width` for its own size; 0 (no room) until both sides are known and above 0. */
export function pictureHeight(width: number, size: { width: number; height: number } | null): number {
  if (!size || !(size.width > 0) || !(size.height > 0) || !Number.isFinite(size.width) || !Number.isFinite(size.height)) {
    return 0;
  }
  return (width * size.height) / size.width;
}

/** The one order line "立即购买" hands the order confirmation: one piece of this goods item. */
export function orderItemOf(detail: GoodsDetail): OrderItem {
  return {
    productId: detail.productId,
    number: 1,
    price: detail.unitPrice,
    mainImage: detail.mainPic,
    productName: detail.productName,
    descript: detail.descript ?? '',
    integral: detail.integral ?? 0,
  };
}
