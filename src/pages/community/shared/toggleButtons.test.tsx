import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import PostActionRow from './PostActionRow';
import PostAuthor from './PostAuthor';

// The follow and like buttons turn a state on and off: on the web that state is aria-pressed, which
// a button may carry (aria-selected may not); phones read it from the selected state.
function Follow() {
  const [on, setOn] = useState(false);
  return <PostAuthor time={null} followed={on} onFollow={() => setOn((x) => !x)} followTestID="Toggle" />;
}

function Like() {
  const [on, setOn] = useState(false);
  return (
    <PostActionRow
      post={{ comment: 0, view: 0 }}
      like={{ ifAgree: on, agree: on ? 1 : 0 }}
      onLike={() => setOn((x) => !x)}
      testIDs={{ commentCount: 'c', viewCount: 'v', like: 'Toggle', likeCount: 'n' }}
    />
  );
}

const state = () => {
  const { props } = screen.getByTestId('Toggle');
  return { role: props.accessibilityRole, pressed: props['aria-pressed'], selected: props.accessibilityState?.selected };
};

describe.each([
  ['follow', Follow],
  ['like', Like],
])('the %s button', (_, Toggle) => {
  it('is a button whose pressed state follows each press', () => {
    render(<Toggle />);
    expect(state()).toEqual({ role: 'button', pressed: false, selected: false });
    fireEvent.press(screen.getByTestId('Toggle'));
    expect(state()).toEqual({ role: 'button', pressed: true, selected: true });
    fireEvent.press(screen.getByTestId('Toggle'));
    expect(state()).toEqual({ role: 'button', pressed: false, selected: false });
  });
});
