import * as v from 'valibot';

/** Goods, orders and addresses travel as the service sends them, field by field. */
export const ServiceRecordSchema = v.record(v.string(), v.unknown());
export type ServiceRecord = v.InferOutput<typeof ServiceRecordSchema>;

const RecordsSchema = v.optional(v.array(ServiceRecordSchema));

export const GoodsPageSchema = v.optional(v.looseObject({ pageTotal: v.optional(v.number()), products: RecordsSchema }));

export const OrderPageSchema = v.optional(v.looseObject({ pageTotal: v.optional(v.number()), orderList: RecordsSchema }));

/** The service spells the list with three s. */
export const AddressListSchema = v.optional(v.looseObject({ prpdAddresss: RecordsSchema }));
