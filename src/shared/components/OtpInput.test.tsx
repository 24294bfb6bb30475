/*
 * Drives the one-digit boxes of the code input with keys, pastes and direct changes, and checks
 * three things together: the boxes' contents, the focus and the codes reported. `onChanged`
 * receives the digits entered so far, and `onCompleted` the code once every box is filled. Many
 * tests rely on the focus left by the previous key, so the order of their steps matters. The
 * expected strings show one box between bars, with nothing where a box is empty.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OtpInput } from './OtpInput';
import { renderApp } from '../../test/renderApp';

/**
 * Renders the input with six boxes unless told otherwise and returns them in digit order. Looking
 * each one up by its French name also proves that its position and the total are announced.
 */
function setup(props: { length?: number; obscure?: boolean } = {}) {
  const onCompleted = vi.fn<(code: string) => void>();
  const onChanged = vi.fn<(code: string) => void>();
  const length = props.length ?? 6;
  const user = userEvent.setup();
  renderApp(
    <OtpInput length={length} onCompleted={onCompleted} onChanged={onChanged} obscure={props.obscure} />,
  );
  const boxes = Array.from({ length }, (_, i) =>
    screen.getByRole<HTMLInputElement>('textbox', { name: `Chiffre ${i + 1} sur ${length}` }),
  );
  // Reads the boxes at the time of the call. With four boxes, of which only the first holds 1, it
  // gives `1|||`.
  const values = () => boxes.map((b) => b.value).join('|');
  return { user, boxes, values, onCompleted, onChanged };
}

describe('OtpInput', () => {
  it('names the group and each box for assistive technology, in English too', () => {
    renderApp(<OtpInput length={4} onCompleted={() => {}} />, { locale: 'en' });
    expect(screen.getByRole('group', { name: 'Code' })).toBeInTheDocument();
    expect(screen.getAllByRole('textbox')).toHaveLength(4);
  });

  it('focuses the first box, moves box by box and completes once after the last digit', async () => {
    const { user, boxes, values, onCompleted, onChanged } = setup();
    expect(boxes[0]).toHaveFocus();

    // Five digits for six boxes: the index runs from 0 to 4, so `boxes[i + 1]` always exists, and
    // the code is still one digit short afterwards.
    for (const [i, digit] of [...'90738'].entries()) {
      await user.keyboard(digit);
      expect(boxes[i + 1]).toHaveFocus();
    }
    expect(onCompleted).not.toHaveBeenCalled();

    await user.keyboard('1');
    // There is no box after the last, so the focus stays where it is.
    expect(boxes[5]).toHaveFocus();
    expect(values()).toBe('9|0|7|3|8|1');
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['9', '90', '907', '9073', '90738', '907381']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('907381');
  });

  it('erasing the last digit goes back to the fifth box and completes again only when refilled', async () => {
    const { user, boxes, onCompleted, onChanged } = setup();
    await user.keyboard('907381');
    // Forgets the six reports made while filling the boxes, leaving only those caused by the
    // erasing and refilling.
    onChanged.mockClear();

    await user.keyboard('{Backspace}');
    expect(boxes[5]).toHaveValue('');
    expect(boxes[4]).toHaveFocus();
    expect(onChanged).toHaveBeenLastCalledWith('90738');
    expect(onCompleted).toHaveBeenCalledTimes(1);

    // Erasing moved the focus to the fifth box, which is still filled, so the empty last box must
    // be clicked before typing.
    await user.click(boxes[5]);
    await user.keyboard('2');
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(onCompleted).toHaveBeenLastCalledWith('907382');
  });

  it('deleting a middle digit reports a shorter code without completing', async () => {
    const { user, boxes, values, onCompleted, onChanged } = setup();
    await user.keyboard('907381');
    await user.click(boxes[2]);
    await user.keyboard('{Backspace}');

    expect(values()).toBe('9|0||3|8|1');
    // The reported code closes the gap: boxes `9|0||3|8|1` give `90381`. Its length shows that a
    // digit is missing, but not which one.
    expect(onChanged).toHaveBeenLastCalledWith('90381');
    expect(boxes[1]).toHaveFocus();
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('backspace in an empty box erases the previous digit and goes back to it', async () => {
    const { user, boxes, values, onChanged } = setup();
    await user.keyboard('12');
    expect(boxes[2]).toHaveFocus();

    await user.keyboard('{Backspace}');
    expect(values()).toBe('1|||||');
    expect(boxes[1]).toHaveFocus();
    expect(onChanged).toHaveBeenLastCalledWith('1');

    // The focus is on the second box, now empty, so the first press erases the 1 and moves to the
    // first box. The second press finds nothing left to erase and the focus stays.
    await user.keyboard('{Backspace}{Backspace}');
    expect(values()).toBe('|||||');
    expect(boxes[0]).toHaveFocus();
  });

  it('typing into a filled box replaces its digit', async () => {
    const { user, boxes, values, onChanged } = setup({ length: 4 });
    await user.keyboard('123');
    await user.click(boxes[1]);
    await user.keyboard('7');
    expect(values()).toBe('1|7|3|');
    expect(onChanged).toHaveBeenLastCalledWith('173');
    // The focus moves on to the next box even though that one is already filled.
    expect(boxes[2]).toHaveFocus();
  });

  it.each(['a', 'é', ' ', '-', '.', '+'])('refuses %j as typed, in an empty or a filled box', async (key) => {
    const { user, boxes, values, onChanged, onCompleted } = setup({ length: 4 });
    await user.keyboard(key === ' ' ? '[Space]' : key);
    expect(values()).toBe('|||');
    expect(boxes[0]).toHaveFocus();

    await user.keyboard('5');
    // Typing the 5 moved the focus on, so the click returns to the filled box to try the refused
    // key there.
    await user.click(boxes[0]);
    await user.keyboard(key === ' ' ? '[Space]' : key);
    expect(values()).toBe('5|||');
    // The single report comes from the 5: a refused key reports nothing, whether the box was empty
    // or filled.
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['5']);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it.each([
    ['a whole code into the first box', 0, '907381'],
    ['a whole code into a later box', 3, '907381'],
    ['a code with blanks between its groups', 0, '907 381'],
    ['an SMS sentence', 2, 'Code : 907381'],
  ])('a paste of %s is not spread: the box keeps its first digit', async (_case, box, text) => {
    const { user, boxes, values, onCompleted, onChanged } = setup();
    await user.click(boxes[box]);
    await user.paste(text);

    // Builds the expected contents from the row: a paste into box index 3 gives `|||9||`. Letters
    // and signs before the first digit are skipped, so the sentence also leaves a 9.
    expect(values()).toBe(boxes.map((_, i) => (i === box ? '9' : '')).join('|'));
    expect(boxes[box + 1]).toHaveFocus();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('9');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a paste into the last box replaces its digit and completes the code', async () => {
    const { user, boxes, values, onCompleted } = setup({ length: 4 });
    await user.keyboard('1234');
    // The focus is still on the last box after four digits. The paste puts 9 in place of 4, and
    // the code, full again, is reported a second time.
    await user.paste('98');
    expect(values()).toBe('1|2|3|9');
    expect(boxes[3]).toHaveFocus();
    expect(onCompleted).toHaveBeenLastCalledWith('1239');
  });

  it.each([
    ['letters only', 'abc'],
    ['nothing but blanks', '   '],
    ['punctuation', '-.+'],
  ])('a paste of %s changes nothing', async (_case, text) => {
    const { user, boxes, values, onChanged, onCompleted } = setup();
    await user.keyboard('1');
    // The focus is on the empty second box here, and it must stay there with no further report.
    await user.paste(text);
    expect(values()).toBe('1|||||');
    expect(boxes[1]).toHaveFocus();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('a code typed in one go, as autofill does, leaves only its first digit in the box', () => {
    const { boxes, values, onChanged, onCompleted } = setup({ length: 4 });
    // Sets the whole value in one change, without any key presses, so the input cannot depend on
    // key events to limit a box to one digit.
    fireEvent.change(boxes[0], { target: { value: '4821' } });
    expect(values()).toBe('4|||');
    expect(boxes[1]).toHaveFocus();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('4');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('masks each digit with a bullet but reports the digits', async () => {
    const { user, boxes, values, onCompleted } = setup({ length: 4, obscure: true });
    await user.keyboard('2580');
    expect(values()).toBe('•|•|•|•');
    expect(onCompleted).toHaveBeenCalledWith('2580');

    // Replacing a hidden digit shows that the code is not read from the boxes, which hold only
    // bullets: 2580 becomes 2980.
    await user.click(boxes[1]);
    await user.keyboard('9');
    expect(onCompleted).toHaveBeenLastCalledWith('2980');
    expect(values()).toBe('•|•|•|•');
  });

  it.each([
    ['light', false, 'rgb(255, 255, 255)'],
    ['dark', true, 'rgb(27, 46, 72)'],
  ])('fills its boxes from the %s theme', (_name, dark, fill) => {
    renderApp(<OtpInput length={4} onCompleted={() => {}} />, { theme: dark ? 'dark' : 'light' });
    for (const box of screen.getAllByRole('textbox')) {
      // The fill is painted on the element around each input, not on the input itself.
      expect(getComputedStyle(box.parentElement!).backgroundColor).toBe(fill);
    }
  });
});
