import type { CampsiteRouteParams } from '../../services/navigation';

/** What the campsite page is opened with: only the fields its first draw needs. */
export interface CampsiteOpening {
  id: number;
  name?: string;
  image?: string | null;
  address?: string;
}

/**
 * The route parameters of the campsite page for a campsite of a list. Named one by one: the rest
 * of a server record would travel into the page and the saved navigation state.
 */
export function detailParamsOf(
  campsite: CampsiteOpening,
  useSharedElements?: boolean,
): CampsiteRouteParams {
  const params: CampsiteRouteParams = { id: campsite.id };
  if (typeof campsite.name === 'string') params.name = campsite.name;
  if (typeof campsite.image === 'string' && campsite.image !== '') params.image = campsite.image;
  if (typeof campsite.address === 'string') params.address = campsite.address;
  if (useSharedElements !== undefined) params.useSharedElements = useSharedElements;
  return params;
}
