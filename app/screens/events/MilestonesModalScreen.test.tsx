/*
 * Opens the album picker as a modal of the app and checks what reaches the save callback and which
 * route is left after a choice or a step back. The last test needs no screen: it compares the
 * album tables directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openModal, setUpAppTests } from '../../../test/appOnStore';
import { milestoneAlbums, STAT_ALBUM_KEYS } from '../../i18n';

setUpAppTests();

test('the default album is chosen at once; backing out returns nothing', async () => {
  const saveMilestone = jest.fn();
  let app = await openModal('MilestonesModalScreen', { saveMilestone });
  expect(screen.getByTestId('modal-title').props.children).toBe('Album list');
  fireEvent.press(screen.getByTestId('album-MS_GENERAL'));
  await app.settle();
  expect(saveMilestone).toHaveBeenCalledWith('milestone', 'MS_GENERAL');
  expect(screen.queryByTestId('modal-frame')).toBeNull();
  await app.close();

  // The same mock serves both openings, so the call from the first has to be forgotten before the
  // final check.
  saveMilestone.mockClear();
  app = await openModal('MilestonesModalScreen', { saveMilestone });
  expect(app.pressBack()).toBe(true);
  await app.settle();
  expect(screen.queryByTestId('modal-frame')).toBeNull();
  expect(saveMilestone).not.toHaveBeenCalled();
});

test('a group list shows its keys in order; backing out of it shows the album list again', async () => {
  const saveMilestone = jest.fn();
  const app = await openModal('MilestonesModalScreen', { saveMilestone });
  fireEvent.press(screen.getByTestId('album-group-school_album'));
  await app.settle();
  expect(app.activeRoute()).toMatchObject({ routeName: 'AlbumList', params: { category: 'school_album' } });
  // The picker stays mounted under the group list, and its default album row matches the same
  // pattern, so that row is filtered out.
  const rows = screen
    .getAllByTestId(/^album-MS_/)
    .map((node) => node.props.testID)
    .filter((id: string) => id !== 'album-MS_GENERAL');
  expect(rows).toEqual(milestoneAlbums.school_album.map((key) => `album-${key}`));
  // Both screens have a title in the tree; the last one belongs to the list on top.
  expect(screen.getAllByTestId('modal-title').at(-1)!.props.children).toBe('School time -album');
  app.pressBack();
  await app.settle();
  expect(app.activeRoute().routeName).toBe('MilestonesModalScreen');
  expect(saveMilestone).not.toHaveBeenCalled();
});

test('the chart albums are in no group', () => {
  const offered: string[] = Object.values(milestoneAlbums).flat();
  // Filtering instead of counting makes a failure print the keys that overlap.
  expect(STAT_ALBUM_KEYS.filter((key) => offered.includes(key))).toEqual([]);
});
