/*
 * Runs the report cubit with its real use case, repository and data source, and replaces just the
 * HTTP client, the photo reader and the network check. Each case sends one report and looks at the
 * states emitted, and the success case also inspects the form that was posted.
 */
import { describe, expect, it } from 'vitest';
import { stubHttpClient, type StubReply } from '@/core/network/http_client_test_support';
import { ReportRemoteDataSourceImpl } from '../data/data_sources/report_remote_data_source';
import { ReportRepositoryImpl } from '../data/repositories/report_repository_impl';
import { SendReportUseCase } from '../domain/use_cases/send_report_use_case';
import { ReportCubit } from './report_cubit';

/**
 * Wires one fresh chain per test. By default the network is up and the photo can be read, so a
 * case names only what it breaks.
 */
function setUp(reply: StubReply, o: { online?: boolean; photoMissing?: boolean } = {}) {
  const { client, sent } = stubHttpClient(() => reply);
  const photo = new File([new Uint8Array([1, 2, 3])], 'shot.png', { type: 'image/png' });
  const remote = new ReportRemoteDataSourceImpl(client, async () => {
    if (o.photoMissing) throw new Error('gone');
    return photo;
  });
  const repository = new ReportRepositoryImpl(remote, { isConnected: async () => o.online ?? true });
  const cubit = new ReportCubit(new SendReportUseCase(repository));
  const states: string[] = [];
  // The subscription starts after construction, so the initial state isn't in the list; the class
  // names are recorded in the order of emission.
  cubit.subscribe((s) => states.push(s.constructor.name));
  return { cubit, sent, states };
}

describe('sending a report', () => {
  it('posts the trimmed fields in order and the photo as it was picked', async () => {
    const { cubit, sent, states } = setUp({ body: { status: 0, error: '', data: {} } });
    // The padding on the description shows the trimming, and the title of three spaces is expected
    // to arrive as an empty string. The id goes in as the number 7 and is read back as text.
    await cubit.sendReport('  پیام توهین آمیز \n', 'blob:x', 7, '   ');
    const form = sent[0].body as FormData;
    expect(sent[0].url).toBe('/user/report');
    expect([...form.keys()]).toEqual(['id', 'title', 'description', 'report_photo']);
    expect(form.get('id')).toBe('7');
    expect(form.get('title')).toBe('');
    expect(form.get('description')).toBe('پیام توهین آمیز');
    expect((form.get('report_photo') as File).name).toBe('shot.png');
    expect(states).toEqual(['ReportSendReportLoading', 'ReportSendReportLoaded']);
  });

  // The last two cases pair a successful reply with a local problem, so their error can come only
  // from the photo reader or the network check.
  it.each([
    ['a file too large', { body: { status: 1, error: 'LIMIT_FILE_SIZE', data: {} } }, {}],
    ['a bad type', { body: { status: 1, error: 'BAD_TYPE', data: {} } }, {}],
    ['another word', { body: { status: 1, error: 'NO', data: {} } }, {}],
    ['a dropped connection', 'network-error', {}],
    ['an unreadable photo', { body: { status: 0, error: '', data: {} } }, { photoMissing: true }],
    ['offline', { body: { status: 0, error: '', data: {} } }, { online: false }],
  ] as const)('ends in the error state on %s', async (_name, reply, o) => {
    const { cubit, states } = setUp(reply as StubReply, o);
    await cubit.sendReport('d', 'blob:x', 7, 't');
    expect(states).toEqual(['ReportSendReportLoading', 'ReportSendReportError']);
  });
});
