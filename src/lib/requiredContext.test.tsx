/*
 * Checks that the generated hook reads the closest provider and fails loudly without one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requiredContext } from './requiredContext';

/**
 * One context serves both tests; its name reappears in the error message expected below.
 */
const [NameContext, useName] = requiredContext<string>('Name');

function ShowName() {
  return <Text>{useName()}</Text>;
}

describe('requiredContext', () => {
  test('gives the nearest provider’s value', () => {
    render(
      <NameContext.Provider value="outer">
        <NameContext.Provider value="inner">
          <ShowName />
        </NameContext.Provider>
      </NameContext.Provider>,
    );
    expect(screen.getByText('inner')).toBeTruthy();
  });

  test('throws, naming the context, when no provider is above', () => {
    // React also logs an error thrown while rendering, so the console is silenced for this
    // expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShowName />)).toThrow('Name used outside its provider');
    jest.mocked(console.error).mockRestore();
  });
});
