/*
 * Checks the table of endpoints and the methods built from it. Each table row holds a name, an
 * HTTP method and a path, and buildOperations turns rows into functions that hand one request
 * object to the given client. A mocked request function shows that object without any HTTP.
 */
import { buildOperations, operationTable } from '../operations';

describe('the operation table', () => {
  it('holds the 114 operations under distinct names', () => {
    expect(operationTable).toHaveLength(114);
    // The Set drops repeated names, so 114 rows with one name used twice would give 113 and fail
    // here.
    expect(new Set(operationTable.map(([name]) => name)).size).toBe(114);
  });

  it.each([
    ['memberInfoList', 'GET', '/api/member/info'],
    ['memberSettingsList', 'GET', '/api/member/settings'],
    ['memberFeedbackAppCreate', 'POST', '/api/member/feedback/app'],
    ['videoDetail', 'GET', '/api/video/{id}'],
    ['inviteLinkCreate2', 'POST', '/api/invite-link/{id}'],
    ['badgesPartialUpdate', 'PATCH', '/api/badges/{id}'],
  ])('has %s as %s %s', (name, method, path) => {
    expect(operationTable).toContainEqual([name, method, path]);
  });
});

describe('buildOperations', () => {
  const request = jest.fn().mockResolvedValue({ data: {} });
  const api = buildOperations({ request });

  beforeEach(() => request.mockClear());

  it('fills the path parameter and asks for JSON', async () => {
    // The slash is encoded as %2F, which keeps the id a single path segment. The second argument
    // is merged into the request.
    await api.videoDetail('entry/1', { timeout: 5 });
    expect(request).toHaveBeenCalledWith({
      path: '/api/video/entry%2F1',
      method: 'GET',
      format: 'json',
      timeout: 5,
    });
  });

  it('sends a body as JSON', async () => {
    await api.memberFeedbackAppCreate({ score: 5, explanation: '' });
    expect(request).toHaveBeenCalledWith({
      path: '/api/member/feedback/app',
      method: 'POST',
      body: { score: 5, explanation: '' },
      type: 'application/json',
      format: 'json',
    });
  });

  it('takes the path parameter before the body', async () => {
    await api.postPartialUpdate(7, { text: 'x' });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/api/post/7', method: 'PATCH', body: { text: 'x' } }),
    );
  });
});
