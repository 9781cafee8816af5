/*
 * Renders the search list inside Paper's provider with four fixed records and checks which names
 * stay on screen for a typed text, and how often a card's render function runs. The render helper
 * hands back the array that its card function writes to, so a test can read, empty and read it
 * again while the same list stays mounted.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SearchableList } from './SearchableList';

interface City {
  id: number;
  name?: string;
}

/**
 * Record 3 has no name, so it never shows, not even for an empty search.
 */
const CITIES: City[] = [
  { id: 1, name: 'Pune' },
  { id: 2, name: 'Mumbai' },
  { id: 3 },
  { id: 4, name: 'Punjab' },
];
const nameOf = (c: City) => c.name;

// async, so the magnifier's icon font is in before the test reads the screen
async function renderList() {
  const drawn: number[] = [];
  const renderCity = (c: City) => {
    drawn.push(c.id);
    return <Text>{c.name}</Text>;
  };
  await renderAsync(
    <PaperProvider>
      <SearchableList
        records={CITIES}
        nameOf={nameOf}
        hint="Search city"
        emptyText="No cities"
        renderItem={renderCity}
      />
    </PaperProvider>,
  );
  return drawn;
}

const shownNames = () => CITIES.filter((c) => c.name && screen.queryByText(c.name)).map(nameOf);

describe('the search list', () => {
  it.each([
    ['pu', ['Pune', 'Punjab']],
    ['MUM', ['Mumbai']],
    ['une ', []],
    ['', ['Pune', 'Mumbai', 'Punjab']],
  ])('typing %j shows %j', async (typed, names) => {
    await renderList();
    fireEvent.changeText(screen.getByLabelText('Search city'), typed);
    expect(screen.getByLabelText('Search city').props.value).toBe(typed);
    expect(shownNames()).toEqual(names);
    if (names.length === 0) expect(screen.getByText('No cities')).toBeOnTheScreen();
  });

  it('draws a card once: keys that keep it, or bring it back, do not draw it again', async () => {
    const drawn = await renderList();
    expect(drawn.sort()).toEqual([1, 2, 4]);
    // Emptied in place, because the mounted cards' render function still pushes into this very
    // array; a new array would stay empty.
    drawn.length = 0;
    const field = screen.getByLabelText('Search city');
    fireEvent.changeText(field, 'p');
    fireEvent.changeText(field, 'pun');
    fireEvent.changeText(field, 'p');
    expect(shownNames()).toEqual(['Pune', 'Punjab']);
    // Mumbai went with "p"; only it is drawn anew when the text is cleared
    fireEvent.changeText(field, '');
    expect(shownNames()).toEqual(['Pune', 'Mumbai', 'Punjab']);
    // Pune (1) and Punjab (4) matched "p", "pun" and "p" again, so their cards stayed mounted.
    expect(drawn).toEqual([2]);
  });
});
