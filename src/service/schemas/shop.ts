import * as v from 'valibot';

import { listOf } from './listOf';

/** Goods, orders and addresses travel as the service sends them, field by field. */
export const ServiceRecordSchema = v.record(v.string(), v.unknown());
export type ServiceRecord = v.InferOutput<typeof ServiceRecordSchema>;

const records = (label: string) => v.optional(listOf(ServiceRecordSchema, label));

export const GoodsPageSchema = v.optional(v.looseObject({ pageTotal: v.optional(v.number()), products: records('goods entry') }));

export const OrderPageSchema = v.optional(
  v.looseObject({ pageTotal: v.optional(v.number()), orderList: records('order entry') }),
);

/** The service spells the list with three s. */
export const AddressListSchema = v.optional(v.looseObject({ prpdAddresss: records('address entry') }));
