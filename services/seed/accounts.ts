/** The two seeded shop accounts; their GUIDs are also their customer codes at the ticketing service. */
export const seededAccounts = {
  admin: {
    id: 101,
    guid: '6b1f3a2e-8c4d-4f7a-9e21-3d5c7b9a0f14',
    username: 'admin',
    email: 'alasdair.grant@tarrowbyferries.example',
    password: 'Harbour#2026',
    firstName: 'Alasdair',
    lastName: 'Grant',
    phone: '+44 1632 960410',
    isAdmin: true,
    ticketingId: 88101,
  },
  passenger: {
    id: 102,
    guid: 'c9e4d2b7-1a6f-4c83-b5d0-8f2e6a4c1b37',
    username: 'morag',
    email: 'morag.macleod@example.com',
    // A blank and an ampersand, so that clients must percent-encode it to log in.
    password: 'Sea Breeze&7',
    firstName: 'Morag',
    lastName: 'MacLeod',
    phone: '+44 7700 900123',
    isAdmin: false,
    ticketingId: 88102,
  },
} as const;
