import pluralize from 'pluralize';

function wildorans(count: number): string {
  return `${count} ${pluralize('wildoran', count)}`;
}

/** The like row's text from whether the user likes the entry and how many others do. */
export function likeLabel(liked: boolean, others: number): string {
  if (liked) return others > 0 ? `Liked by you and ${wildorans(others)}` : 'Liked by you';
  return others > 0 ? `Liked by ${wildorans(others)}` : 'Like this post';
}
