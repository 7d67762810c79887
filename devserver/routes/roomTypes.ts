// The model-house photos of one floor plan ("First/GetYBPhotoList", GET "HXID").
import { originOf, withOrigin } from '../fixtures';
import { ybPhotos } from '../fixtures/roomTypes';
import { ok, type ApiRequest, type RouteTable } from '../types';

export const routes: RouteTable = {
  'First/GetYBPhotoList': (req: ApiRequest) =>
    ok(withOrigin(ybPhotos(String(req.query.HXID ?? '')), originOf(req.headers))),
};
