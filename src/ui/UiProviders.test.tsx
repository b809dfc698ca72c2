// the gesture root has no native side under Jest
import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UiProviders } from './UiProviders';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const { useFonts } = jest.requireMock<{ useFonts: jest.Mock }>('expo-font');

describe('UiProviders', () => {
  it('registers the packaged text and icon fonts and waits for them', () => {
    useFonts.mockReturnValue([false, null]);
    render(
      <UiProviders>
        <Text>app</Text>
      </UiProviders>,
    );
    expect(screen.queryByText('app')).toBeNull();
    expect(Object.keys(useFonts.mock.calls[0][0]).sort()).toEqual([
      'FontAwesome5_Brands',
      'FontAwesome5_Solid',
      'Lato_400Regular',
      'Lato_700Bold',
      'MaterialIcons',
      'OpenSans_400Regular',
      'OpenSans_700Bold',
      'Roboto_300Light',
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_700Bold',
    ]);
  });

  it.each([
    ['once they are loaded', [true, null]],
    ['when loading failed, with the platform face', [false, new Error('no font')]],
  ])('shows the app %s', (_case, result) => {
    useFonts.mockReturnValue(result);
    render(
      <UiProviders>
        <Text>app</Text>
      </UiProviders>,
    );
    expect(screen.getByText('app')).toBeTruthy();
  });
});
