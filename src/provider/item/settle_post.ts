/**
 * Runs a provider's post and then ends the loading state that the post set, unless a read was
 * already under way when the post began (that read's own result ends it). A post leaves no
 * result on the list stream, so without this a list would refuse its next pages after a post
 * until some later list event happened to arrive.
 */
export async function settlePost<T>(
  provider: { isLoading: boolean },
  post: () => Promise<T>,
): Promise<T> {
  const readUnderWay = provider.isLoading;
  try {
    return await post();
  } finally {
    if (!readUnderWay) provider.isLoading = false;
  }
}
