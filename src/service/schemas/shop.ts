import {
  type InferOutput,
  looseObject,
  nullable,
  number,
  optional,
  pipe,
  record,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

import { AmountSchema, CountSchema } from './bounds';
import { listOf } from './listOf';

/** Goods, orders and addresses travel as the service sends them, field by field. */
export const ServiceRecordSchema = record(string(), unknown());
export type ServiceRecord = InferOutput<typeof ServiceRecordSchema>;

const records = (label: string) => optional(listOf(ServiceRecordSchema, label));

export const GoodsPageSchema = optional(looseObject({ pageTotal: optional(CountSchema), products: records('goods entry') }));

const IdSchema = union([string(), number()]);
const TextSchema = optional(nullable(string()), '');

/** One goods line of an order as the list shows it. */
export const OrderLineSchema = looseObject({
  productId: IdSchema,
  productName: TextSchema,
  mainPic: TextSchema,
  price: AmountSchema,
  integral: optional(nullable(AmountSchema), 0),
  number: CountSchema,
});

/** One order: its master record, whose amounts the service computed, and its goods lines. */
export const ShopOrderSchema = looseObject({
  prpmOrderMaster: looseObject({
    orderId: IdSchema,
    status: pipe(union([string(), number()]), transform(String)),
    quantityPay: AmountSchema,
    integralPay: optional(nullable(AmountSchema), 0),
    /** Sent back unchanged with a payment or a receipt. */
    version: unknown(),
  }),
  prpmOrderDetail: optional(nullable(listOf(OrderLineSchema, 'order line')), []),
});
export type ShopOrder = InferOutput<typeof ShopOrderSchema>;
export type OrderLine = InferOutput<typeof OrderLineSchema>;

export const OrderPageSchema = optional(
  looseObject({ pageTotal: optional(CountSchema), orderList: optional(listOf(ShopOrderSchema, 'order entry')) }),
);

/** A shipping address: the phone is text as typed, never a number. */
export const ShippingAddressSchema = looseObject({
  id: IdSchema,
  name: string(),
  phone: string(),
  address: string(),
  defaultAdd: optional(nullable(string()), '0'),
});
export type ShippingAddress = InferOutput<typeof ShippingAddressSchema>;

/** The service spells the list with three s. */
export const AddressListSchema = optional(
  looseObject({ prpdAddresss: optional(listOf(ShippingAddressSchema, 'address entry')) }),
);

/** One cart line; goods taken off the shelf come without their record. */
export const CartLineSchema = looseObject({
  id: IdSchema,
  productId: IdSchema,
  number: CountSchema,
  prpmProduct: optional(
    nullable(
      looseObject({
        mainPic: TextSchema,
        productName: TextSchema,
        descript: TextSchema,
        unitPrice: AmountSchema,
        integral: optional(nullable(AmountSchema), 0),
      }),
    ),
    null,
  ),
});
export type CartLine = InferOutput<typeof CartLineSchema>;

export const CartSchema = optional(nullable(listOf(CartLineSchema, 'cart line')), []);

/** One goods item of a list, with the fields the cards read. */
export const GoodsSummarySchema = looseObject({
  productId: IdSchema,
  productName: string(),
  mainPic: optional(string(), ''),
  unitPrice: AmountSchema,
  integral: optional(nullable(AmountSchema), 0),
  /** Empty (absent, null or "") when the goods never cost more. */
  originalPrice: optional(nullable(union([AmountSchema, string()]))),
});
export type GoodsSummary = InferOutput<typeof GoodsSummarySchema>;

export const GoodsListPageSchema = optional(
  looseObject({ pageTotal: optional(CountSchema), products: optional(listOf(GoodsSummarySchema, 'goods entry')) }),
);

/** One goods item in full, as its detail shows it. */
export const GoodsDetailSchema = looseObject({
  productId: IdSchema,
  productName: string(),
  mainPic: optional(string(), ''),
  /** Picture addresses joined by "?". */
  bannerPic: optional(nullable(string()), ''),
  unitPrice: AmountSchema,
  integral: optional(nullable(AmountSchema), 0),
  sales: optional(nullable(union([number(), string()])), 0),
  descript: optional(nullable(string()), ''),
  /** JSON text of `{ images: [...] }`; read with care, the service may send anything. */
  descPic: optional(nullable(string()), ''),
});
export type GoodsDetail = InferOutput<typeof GoodsDetailSchema>;

const SubCategorySchema = looseObject({ category2: string(), pic: optional(nullable(string()), '') });

/** A first-level category with its second-level ones. */
export const CategorySchema = looseObject({
  category: string(),
  category2: optional(nullable(listOf(SubCategorySchema, 'second-level category')), []),
});
export type Category = InferOutput<typeof CategorySchema>;
export type SubCategory = InferOutput<typeof SubCategorySchema>;

export const CategoryListSchema = optional(nullable(listOf(CategorySchema, 'category')), []);
