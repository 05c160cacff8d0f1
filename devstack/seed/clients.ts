// The app's OAuth clients, one per platform, with their registered redirect addresses. The
// sign-in server issues tokens to them; the member backend checks that a request names the
// client its token was issued to. The web client holds `npm start`'s address here; the sign-in
// server adds one for every web origin the dev stack is set to serve (DEVSTACK_WEB_ORIGINS) when
// it starts, so a web build on any port can sign in.

export type Client = { clientId: string; redirectUris: string[] };

export const clients: Client[] = [
  {
    clientId: 'kvaWebDevClient0000000000000000000000000000',
    redirectUris: ['http://127.0.0.1:8081/oauthredirect', 'http://localhost:8081/oauthredirect'],
  },
  {
    clientId: 'kvaIosDevClient0000000000000000000000000000',
    redirectUris: ['nl.wavelin.korVano:/oauthredirect'],
  },
  {
    clientId: 'kvaAndroidDevClient000000000000000000000000',
    redirectUris: ['nl.wavelin.korvano:/oauthredirect'],
  },
];

export function findClient(clientId: unknown): Client | undefined {
  return clients.find((client) => client.clientId === clientId);
}
