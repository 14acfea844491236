// Photo library seam: an empty library with the permission granted unless a test says otherwise.
jest.mock('expo-media-library/legacy', () => {
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const page = { assets: [], endCursor: '', hasNextPage: false, totalCount: 0 };
  // Shared by the module's exports and the hook below, so an answer a test sets on either mock
  // reaches both ways of asking.
  const getPermissionsAsync = jest.fn(async () => granted);
  const requestPermissionsAsync = jest.fn(async () => granted);
  return {
    getAssetsAsync: jest.fn(async () => page),
    getPermissionsAsync,
    requestPermissionsAsync,
    usePermissions: () => {
      const React = jest.requireActual('react');
      // Stays null until a test's component calls `request` or `get`; mounting asks for nothing.
      const [permission, setPermission] = React.useState(null);
      // The empty dependency list keeps the function the same across renders, so an effect that
      // depends on it does not run again.
      const request = React.useCallback(async () => {
        const answer = await requestPermissionsAsync();
        setPermission(answer);
        return answer;
      }, []);
      const get = React.useCallback(async () => {
        const answer = await getPermissionsAsync();
        setPermission(answer);
        return answer;
      }, []);
      return [permission, request, get];
    },
  };
});
