// The false-listing reports ("Message/AddReport"), kept in memory.
import { ok, refuse, type ApiRequest, type RouteTable } from '../types';

/** Every report received, in order. */
export const reports: Record<string, unknown>[] = [];

function addReport(req: ApiRequest): unknown {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const content = typeof body.Message_Content === 'string' ? body.Message_Content : '';
  if (content.trim() === '') return refuse('举报内容不能为空');
  reports.push({ ...body });
  return ok(null);
}

export const routes: RouteTable = {
  'Message/AddReport': addReport,
};
