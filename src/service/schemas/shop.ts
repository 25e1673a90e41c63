import * as v from 'valibot';

import { AmountSchema, CountSchema } from './bounds';
import { listOf } from './listOf';

/** Goods, orders and addresses travel as the service sends them, field by field. */
export const ServiceRecordSchema = v.record(v.string(), v.unknown());
export type ServiceRecord = v.InferOutput<typeof ServiceRecordSchema>;

const records = (label: string) => v.optional(listOf(ServiceRecordSchema, label));

export const GoodsPageSchema = v.optional(
  v.looseObject({ pageTotal: v.optional(CountSchema), products: records('goods entry') }),
);

const IdSchema = v.union([v.string(), v.number()]);
const TextSchema = v.optional(v.nullable(v.string()), '');

/** One goods line of an order as the list shows it. */
export const OrderLineSchema = v.looseObject({
  productId: IdSchema,
  productName: TextSchema,
  mainPic: TextSchema,
  price: AmountSchema,
  integral: v.optional(v.nullable(AmountSchema), 0),
  number: CountSchema,
});

/** One order: its master record, whose amounts the service computed, and its goods lines. */
export const ShopOrderSchema = v.looseObject({
  prpmOrderMaster: v.looseObject({
    orderId: IdSchema,
    status: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
    quantityPay: AmountSchema,
    integralPay: v.optional(v.nullable(AmountSchema), 0),
    /** Sent back unchanged with a payment or a receipt. */
    version: v.unknown(),
  }),
  prpmOrderDetail: v.optional(v.nullable(listOf(OrderLineSchema, 'order line')), []),
});
export type ShopOrder = v.InferOutput<typeof ShopOrderSchema>;
export type OrderLine = v.InferOutput<typeof OrderLineSchema>;

export const OrderPageSchema = v.optional(
  v.looseObject({ pageTotal: v.optional(CountSchema), orderList: v.optional(listOf(ShopOrderSchema, 'order entry')) }),
);

/** A shipping address: the phone is text as typed, never a number. */
export const ShippingAddressSchema = v.looseObject({
  id: IdSchema,
  name: v.string(),
  phone: v.string(),
  address: v.string(),
  defaultAdd: v.optional(v.nullable(v.string()), '0'),
});
export type ShippingAddress = v.InferOutput<typeof ShippingAddressSchema>;

/** The service spells the list with three s. */
export const AddressListSchema = v.optional(
  v.looseObject({ prpdAddresss: v.optional(listOf(ShippingAddressSchema, 'address entry')) }),
);

/** One cart line; goods taken off the shelf come without their record. */
export const CartLineSchema = v.looseObject({
  id: IdSchema,
  productId: IdSchema,
  number: CountSchema,
  prpmProduct: v.optional(
    v.nullable(
      v.looseObject({
        mainPic: TextSchema,
        productName: TextSchema,
        descript: TextSchema,
        unitPrice: AmountSchema,
        integral: v.optional(v.nullable(AmountSchema), 0),
      }),
    ),
    null,
  ),
});
export type CartLine = v.InferOutput<typeof CartLineSchema>;

export const CartSchema = v.optional(v.nullable(listOf(CartLineSchema, 'cart line')), []);

/** One goods item of a list, with the fields the cards read. */
export const GoodsSummarySchema = v.looseObject({
  productId: IdSchema,
  productName: v.string(),
  mainPic: v.optional(v.string(), ''),
  unitPrice: AmountSchema,
  integral: v.optional(v.nullable(AmountSchema), 0),
  /** Empty (absent, null or "") when the goods never cost more. */
  originalPrice: v.optional(v.nullable(v.union([AmountSchema, v.string()]))),
});
export type GoodsSummary = v.InferOutput<typeof GoodsSummarySchema>;

export const GoodsListPageSchema = v.optional(
  v.looseObject({ pageTotal: v.optional(CountSchema), products: v.optional(listOf(GoodsSummarySchema, 'goods entry')) }),
);

/** One goods item in full, as its detail shows it. */
export const GoodsDetailSchema = v.looseObject({
  productId: IdSchema,
  productName: v.string(),
  mainPic: v.optional(v.string(), ''),
  /** Picture addresses joined by "?". */
  bannerPic: v.optional(v.nullable(v.string()), ''),
  unitPrice: AmountSchema,
  integral: v.optional(v.nullable(AmountSchema), 0),
  sales: v.optional(v.nullable(v.union([v.number(), v.string()])), 0),
  descript: v.optional(v.nullable(v.string()), ''),
  /** JSON text of `{ images: [...] }`; read with care, the service may send anything. */
  descPic: v.optional(v.nullable(v.string()), ''),
});
export type GoodsDetail = v.InferOutput<typeof GoodsDetailSchema>;

const SubCategorySchema = v.looseObject({ category2: v.string(), pic: v.optional(v.nullable(v.string()), '') });

/** A first-level category with its second-level ones. */
export const CategorySchema = v.looseObject({
  category: v.string(),
  category2: v.optional(v.nullable(listOf(SubCategorySchema, 'second-level category')), []),
});
export type Category = v.InferOutput<typeof CategorySchema>;
export type SubCategory = v.InferOutput<typeof SubCategorySchema>;

export const CategoryListSchema = v.optional(v.nullable(listOf(CategorySchema, 'category')), []);
