import type * as v from 'valibot';

import type {
  CustomerIdentificationCodeSchema,
  TicketingCustomerSchema,
  TicketSchema,
  TicketUseSchema,
} from './decode/ticketingSchemas';

// Records of the operator's ticketing service, as the decoders give them. The ticket list is also
// the saved copy of tickets, stored as received and decoded when read.

export type TicketUse = v.InferOutput<typeof TicketUseSchema>;

export type Ticket = v.InferOutput<typeof TicketSchema>;

export type TicketingCustomer = v.InferOutput<typeof TicketingCustomerSchema>;

export type CustomerIdentificationCode = v.InferOutput<typeof CustomerIdentificationCodeSchema>;
