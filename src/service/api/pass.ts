import type { InferOutput } from 'valibot';

import { api, staleAfter } from './api';
import { LooseEnvelopeSchema } from '../envelope';
import { taken, data, theEnvelope } from './answers';
import { HeldPassPoolSchema, PassTypePoolSchema } from '../schemas/pass';

/** A purchase of a first pass: the level's id and the trade password; the service prices the level. */
export interface BuyPassRequest {
  type: string;
  tsPassword: string;
}

/** An upgrade of the pass held to the level `type`, with the trade password. */
export interface UpgradePassRequest {
  type: string;
  tsPassword: string;
}

type HeldPassPool = InferOutput<typeof HeldPassPoolSchema>;
type PassTypePool = InferOutput<typeof PassTypePoolSchema>;

export const passApi = api.injectEndpoints({
  // Two areas naming one endpoint alike would silently share it.
  overrideExisting: 'throw',
  endpoints: (build) => ({
    /** The pass held: the first of `pool`, none when it is empty. */
    heldPass: build.query<HeldPassPool, void>({
      query: () => ({ key: 'queryPass', answer: data(HeldPassPoolSchema) }),
      providesTags: ['Pass', 'Member'],
    }),
    passTypes: build.query<PassTypePool, void>({
      query: () => ({ key: 'queryPoolType', answer: data(PassTypePoolSchema) }),
      providesTags: ['PassTypes', 'Member'],
    }),
    /** The passes that have ended; no screen reads its fields yet, so the answer stays unknown. */
    passHistory: build.query<unknown, void>({
      query: () => ({ key: 'queryHistoryPass', answer: theEnvelope(LooseEnvelopeSchema) }),
      providesTags: ['Pass', 'Member'],
    }),
    buyPass: build.mutation<null, BuyPassRequest>({
      query: (body) => ({ key: 'buyPass', body, answer: taken }),
      invalidatesTags: staleAfter('Pass', 'PassTypes', 'User'),
    }),
    upgradePass: build.mutation<null, UpgradePassRequest>({
      query: (body) => ({ key: 'upgradePass', body, answer: taken }),
      invalidatesTags: staleAfter('Pass', 'PassTypes', 'User'),
    }),
  }),
});

export const { useHeldPassQuery, usePassTypesQuery, usePassHistoryQuery, useBuyPassMutation, useUpgradePassMutation } = passApi;
