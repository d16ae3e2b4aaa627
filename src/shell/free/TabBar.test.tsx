/*
 * Tests TabBar inside a real tab navigator with three small screens, so that presses, focus and
 * options pass through React Navigation itself. The shared helper renders the navigator and
 * returns a log of the tab events its listeners hear. The cases then compare that log with the
 * selected tab, which tells a press that was merely announced from one that switched.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from '@/core/theme/ThemeProvider';
import { AuthContext, type AuthContextValue } from '@/server/session/AuthContext';

import { TabBar } from './TabBar';

// The theme looks for a stored company and finds none.
beforeEach(() => {
  // Silences the warning so that it does not clutter the test output; the spy is undone after each
  // case.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The three tabs differ on purpose in their options: First has only a title, Second a title and a
 * label, Third neither.
 */
type Tabs = { First: undefined; Second: undefined; Third: undefined };
const Tab = createBottomTabNavigator<Tabs>();

const Screen = ({ name }: { name: string }) => <Text testID={`screen-${name}`}>{name}</Text>;
const First = () => <Screen name="First" />;
const Second = () => <Screen name="Second" />;
const Third = () => <Screen name="Third" />;

/** A tab navigator drawn by the free tab bar; `prevent` stops the presses of that tab. */
async function renderTabs({ prevent }: { prevent?: keyof Tabs } = {}) {
  // Filled by the listeners as events arrive. The same array is returned to the test, so presses
  // made later still show up in it.
  const heard: string[] = [];
  const listeners = (name: keyof Tabs) => ({
    tabPress: (e: { preventDefault: () => void }) => {
      heard.push(`tabPress ${name}`);
      // Marks the event as prevented before emit returns, which is what TabBar checks before it
      // navigates.
      if (prevent === name) e.preventDefault();
    },
    tabLongPress: () => heard.push(`tabLongPress ${name}`),
  });
  // The cast lets the context hold just a free user and a token instead of a full session value.
  const auth = { user: { id: 0.1, isFreeAccess: true }, token: 't' } as AuthContextValue;
  render(
    <ThemeProvider>
      <AuthContext.Provider value={auth}>
        <NavigationContainer>
          <Tab.Navigator
            tabBar={(props) => <TabBar {...props} />}
            screenOptions={{
              headerShown: false,
              tabBarActiveTintColor: '#111111',
              tabBarInactiveTintColor: '#222222',
              tabBarActiveBackgroundColor: '#333333',
            }}
          >
            <Tab.Screen
              name="First"
              component={First}
              options={{ title: 'Primeira', tabBarButtonTestID: 'tab-First' }}
              listeners={listeners('First')}
            />
            <Tab.Screen
              name="Second"
              component={Second}
              options={{
                title: 'Segunda',
                tabBarLabel: 'Rótulo',
                tabBarButtonTestID: 'tab-Second',
                tabBarAccessibilityLabel: 'Segunda aba',
              }}
              listeners={listeners('Second')}
            />
            <Tab.Screen
              name="Third"
              component={Third}
              options={{ tabBarButtonTestID: 'tab-Third' }}
              listeners={listeners('Third')}
            />
          </Tab.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>
    </ThemeProvider>,
  );
  // The theme settles on the device's palette after the first draw.
  await act(async () => undefined);
  return heard;
}

/**
 * Expects exactly one text in the tab. That holds because these tabs have no icon; an icon drawn
 * as a glyph would be a second match and make the query throw.
 */
const label = (tab: string) => within(screen.getByTestId(`tab-${tab}`)).getByText(/./);
const shown = (name: string) => screen.getByTestId(`screen-${name}`);

describe('the free tab bar', () => {
  it('labels a tab by its label, else its title, else its route name', async () => {
    await renderTabs();
    // First has no label, so its title is used; Third has neither, so its route name is.
    expect(label('First').props.children).toBe('Primeira');
    expect(label('Second').props.children).toBe('Rótulo');
    expect(label('Third').props.children).toBe('Third');
    expect(screen.getByTestId('tab-Second').props.accessibilityLabel).toBe('Segunda aba');
  });

  it('draws the current tab in the active colours and the others with the fallbacks', async () => {
    await renderTabs();
    // The colours and height sit on the inner body, while the pressable around it carries only the
    // flex that makes the tabs equally wide.
    const bodyOf = (tab: string) =>
      within(screen.getByTestId(`tab-${tab}`)).getByTestId('tab-body');
    expect(screen.getByTestId('tab-First')).toHaveStyle({ flex: 1 });
    expect(bodyOf('First')).toHaveStyle({ backgroundColor: '#333333', height: 47 });
    expect(label('First')).toHaveStyle({ color: '#111111', fontSize: 11 });
    // No inactive background was given: the bar falls back to black.
    expect(bodyOf('Second')).toHaveStyle({ backgroundColor: '#000' });
    expect(label('Second')).toHaveStyle({ color: '#222222' });
  });

  it('switches on a press of another tab and only tells the current tab of its own press', async () => {
    const heard = await renderTabs();
    // First is already selected, so its press must reach the listener without any navigation.
    fireEvent.press(screen.getByTestId('tab-First'));
    expect(heard).toEqual(['tabPress First']);
    expect(screen.getByTestId('tab-First')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-Second'));
    expect(heard).toEqual(['tabPress First', 'tabPress Second']);
    expect(screen.getByTestId('tab-Second')).toBeSelected();
    // Tabs are mounted on their first visit by default, so finding this screen shows that the
    // switch took place.
    expect(shown('Second')).toBeVisible();
  });

  it('stays when a listener prevents the press', async () => {
    const heard = await renderTabs({ prevent: 'Second' });
    fireEvent.press(screen.getByTestId('tab-Second'));
    // The listener still hears the press; only the navigation that would follow is dropped.
    expect(heard).toEqual(['tabPress Second']);
    expect(screen.getByTestId('tab-First')).toBeSelected();
  });

  it('a long press only tells the tab', async () => {
    const heard = await renderTabs();
    // Third is not the current tab, so a long press that navigated would show up as a change of
    // selection.
    fireEvent(screen.getByTestId('tab-Third'), 'longPress');
    expect(heard).toEqual(['tabLongPress Third']);
    expect(screen.getByTestId('tab-First')).toBeSelected();
  });

  it('holds the banner above the tabs for a free user', async () => {
    await renderTabs();
    // Matches come back in tree order, so the ad's text standing first shows that the banner is
    // drawn before the row of tabs.
    const texts = within(screen.getByTestId('free-tab-bar'))
      .getAllByText(/./)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Ad', 'Primeira', 'Rótulo', 'Third']);
  });
});
