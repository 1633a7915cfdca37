/*
 * Exercises ModalRegistry against the real root reducer, from a dispatched showModal to the dialog
 * on screen and back to the store. Each test builds its own store through setUp, opens dialogs by
 * dispatching, then acts on the rendered buttons and checks either the store or the document. The
 * cases cover the choice between a named body and the plain frame, the ways of closing, the
 * awaited primary action and dialogs that replace one another. Several of them depend on the
 * registry comparing dialog objects by identity, not by content.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Provider, useSelector } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideModal, showModal } from '../../core/modal/modalActions';
import type { ModalProps } from '../../core/modal/modalProps';
import { rootReducer } from '../../core/store/rootReducer';
import type { RootState } from '../../core/store/storeTypes';
import type { ModalBodies, ModalBodyProps } from './modalBodyProps';
import { ModalRegistry } from './ModalRegistry';
import { ModalShell } from './ModalShell';
import { logoutAction } from '../../core/store/sharedActions';

/**
 * Lets a test decide when an action settles. The promise executor runs synchronously, so both
 * functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A body that keeps an edit and refuses an empty one, as the dialog bodies do. */
function NameBody(props: ModalBodyProps) {
  // The edit lives in component state, so it survives re-renders and is lost only when the
  // registry gives the body a new key.
  const [name, setName] = useState('');
  return (
    <ModalShell
      {...props}
      title="Name it"
      onPrimaryClick={() => (name ? props.onPrimaryClick({ name }) : undefined)}
    >
      <input aria-label="name" value={name} onChange={(event) => setName(event.target.value)} />
    </ModalShell>
  );
}

/**
 * Passes on the same store object that the registry selects for itself, so the props and the
 * identity check describe one dialog. A missing open flag counts as closed.
 */
function GlobalModal({ bodies }: { bodies: ModalBodies }) {
  const modalProps = useSelector((state: RootState) => state.auth.modalProps);
  return <ModalRegistry {...modalProps} isOpen={modalProps.open === true} bodies={bodies} />;
}

function setUp(bodies: ModalBodies = { CreateTemplate: NameBody }) {
  const store = configureStore({
    reducer: rootReducer,
    // Dialog descriptions carry callbacks such as onClose, which the serializability check would
    // report.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <GlobalModal bodies={bodies} />
    </Provider>,
  );
  // The void keeps the callback from returning the action, and act flushes the render, so the
  // dialog can be queried as soon as open returns.
  const open = (props: ModalProps) => act(() => void store.dispatch(showModal(props)));
  // Reads the store and not the document, so tests can tell a hidden dialog from one whose own
  // close action merely ran.
  const isShown = () => store.getState().auth.modalProps.open === true;
  return { store, open, isShown };
}

/**
 * Looked up anew on each call, because a replacing dialog is a different element; getByRole also
 * throws if two dialogs are present at once.
 */
const dialog = () => screen.getByRole('dialog');
const button = (name: string) => screen.getByRole('button', { name });

// Real timers come back before unmounting, and the root element that one test adds is removed so
// that later dialogs do not find it.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  document.getElementById('root')?.remove();
});

describe('plain confirmation', () => {
  it('shows title, text and the default buttons, and Cancel hides it', () => {
    const { open, isShown } = setUp();
    open({ title: 'Delete?', text: 'This cannot be undone' });
    expect(within(dialog()).getByText('Delete?')).toBeTruthy();
    expect(within(dialog()).getByText('This cannot be undone')).toBeTruthy();
    expect(button('Save')).toBeTruthy();
    fireEvent.click(button('Cancel'));
    expect(isShown()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Type names must match exactly, capitals included; otherwise the registry falls back to the
  // plain frame and no name field appears.
  it.each([
    ['an unknown type', 'Mystery'],
    ['a type in other capitals', 'createtemplate'],
  ])('is shown for %s', (_case, type) => {
    const { open } = setUp();
    open({ type, title: 'Plain', primaryBtnText: 'OK' });
    expect(within(dialog()).getByText('Plain')).toBeTruthy();
    expect(screen.queryByLabelText('name')).toBeNull();
    expect(button('OK')).toBeTruthy();
  });

  it('shows only the newer dialog when one replaces another, without closing the first', () => {
    const { open } = setUp();
    const firstClose = vi.fn();
    open({ title: 'First', onClose: firstClose });
    open({ title: 'Second' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(within(dialog()).getByText('Second')).toBeTruthy();
    // Replacing a dialog only swaps the description in the store, so the close action of the first
    // one is not run.
    expect(firstClose).not.toHaveBeenCalled();
  });

  it('closes on logout', () => {
    const { store, open } = setUp();
    open({ title: 'Bye' });
    act(() => void store.dispatch(logoutAction()));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('closing', () => {
  const escape = () => fireEvent.keyDown(dialog(), { key: 'Escape', code: 'Escape', keyCode: 27 });
  // The overlay is the parent of the dialog box. The whole press, release and click sequence is
  // sent, as react-modal also follows where a press began when it decides whether to close.
  const outsideClick = () => {
    const overlay = dialog().parentElement as HTMLElement;
    fireEvent.mouseDown(overlay);
    fireEvent.mouseUp(overlay);
    fireEvent.click(overlay);
  };
  const closeIcon = () => fireEvent.click(button('Close'));

  it.each([
    ['Escape', escape],
    ['a click outside', outsideClick],
    ['the close icon', closeIcon],
  ])('%s hides the dialog', (_case, act) => {
    const { open, isShown } = setUp();
    open({ title: 'Close me' });
    act();
    expect(isShown()).toBe(false);
  });

  // A dialog's onClose takes the place of the default hideModal dispatch, so the store still says
  // open until that action hides it itself.
  it.each([
    ['Escape', escape],
    ['a click outside', outsideClick],
    ['the secondary button', () => fireEvent.click(button('Cancel'))],
  ])('%s runs the dialog’s own close action instead of hiding', (_case, act) => {
    const { open, isShown } = setUp();
    const onClose = vi.fn();
    open({ title: 'Mine', onClose });
    act();
    expect(onClose).toHaveBeenCalledOnce();
    expect(isShown()).toBe(true);
  });

  // The same sequence as the outside click, but started on the text, so only the place of the
  // click differs.
  it('a click inside the box does not close', () => {
    const { open, isShown } = setUp();
    open({ title: 'Stay', text: 'Inside' });
    const text = screen.getByText('Inside');
    fireEvent.mouseDown(text);
    fireEvent.mouseUp(text);
    fireEvent.click(text);
    expect(isShown()).toBe(true);
  });

  it('hides the app root from assistive technology while open', () => {
    const root = document.createElement('div');
    root.id = 'root';
    // The frame looks up the element with the id root when it renders, so it has to be in the
    // document before the dialog opens.
    document.body.append(root);
    const { open } = setUp();
    open({ title: 'Modal' });
    expect(root.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('primary action', () => {
  it('awaits the action, then hides the dialog', async () => {
    const { open, isShown } = setUp();
    const action = deferred();
    const onPrimaryClick = vi.fn(() => action.promise);
    open({ title: 'Go', onPrimaryClick });
    fireEvent.click(button('Save'));
    expect(onPrimaryClick).toHaveBeenCalledOnce();
    expect(isShown()).toBe(true);
    // The async act lets the code after the registry's await run, which is where the hide is
    // dispatched.
    await act(async () => action.resolve());
    expect(isShown()).toBe(false);
  });

  it('shows the loading look for as long as the action takes and ignores clicks meanwhile', async () => {
    vi.useFakeTimers();
    const { open } = setUp();
    const onPrimaryClick = vi.fn(() => new Promise<void>((done) => setTimeout(done, 2000)));
    // The flag keeps the dialog on screen after the action, so the button can be checked once
    // loading has ended.
    open({ title: 'Slow', primaryBtnText: 'Run', onPrimaryClick, dontHideModalOnPrimaryClick: true });
    fireEvent.click(button('Run'));
    // Taken by position, as the last button, and held on to, so the later checks do not depend on
    // its label while it is loading.
    const primary = within(dialog()).getAllByRole('button').at(-1) as HTMLButtonElement;
    // At 1900 of 2000 ms the action is still pending; the 100 ms advanced further down complete
    // it.
    await act(async () => vi.advanceTimersByTime(1900));
    expect(primary.disabled).toBe(true);
    expect(within(primary).getByRole('status')).toBeTruthy();
    fireEvent.click(primary);
    expect(onPrimaryClick).toHaveBeenCalledOnce();
    await act(async () => vi.advanceTimersByTime(100));
    expect(primary.disabled).toBe(false);
    expect(primary.textContent).toBe('Run');
  });

  it('keeps the dialog open with the flag set', async () => {
    const { open, isShown } = setUp();
    open({ title: 'Stay', onPrimaryClick: async () => {}, dontHideModalOnPrimaryClick: true });
    await act(async () => fireEvent.click(button('Save')));
    expect(isShown()).toBe(true);
  });

  it('leaves the dialog open and the button enabled again when the action fails', async () => {
    // The frame logs a failed action through console.error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers();
    const { open, isShown } = setUp();
    const action = deferred();
    open({ title: 'Fails', onPrimaryClick: () => action.promise });
    fireEvent.click(button('Save'));
    // The rejection leaves the registry's primary function before its hide step; the frame then
    // catches it and ends the loading state.
    await act(async () => action.reject(new Error('server said no')));
    await act(async () => vi.advanceTimersByTime(1500));
    expect(isShown()).toBe(true);
    expect((button('Save') as HTMLButtonElement).disabled).toBe(false);
  });

  it('hides without an action of its own', async () => {
    const { open, isShown } = setUp();
    open({ title: 'Info' });
    await act(async () => fireEvent.click(button('Save')));
    expect(isShown()).toBe(false);
  });

  it('does not hide a dialog that the action opened', async () => {
    const { store, open } = setUp();
    open({
      title: 'First',
      onPrimaryClick: async () => {
        // The store now holds a different object from the one the action started with, so the
        // registry's identity check skips the hide.
        store.dispatch(showModal({ title: 'Next step' }));
      },
    });
    await act(async () => fireEvent.click(button('Save')));
    expect(store.getState().auth.modalProps.title).toBe('Next step');
    expect(within(dialog()).getByText('Next step')).toBeTruthy();
  });

  it('does not hide a dialog opened while the action was awaited', async () => {
    const { store, open } = setUp();
    const action = deferred();
    open({ title: 'Slow', onPrimaryClick: () => action.promise });
    fireEvent.click(button('Save'));
    open({ title: 'Meanwhile' });
    expect(within(dialog()).getByText('Meanwhile')).toBeTruthy();
    // The second dialog has its own key and therefore a new Save button, which does not inherit
    // the loading state of the first.
    expect((button('Save') as HTMLButtonElement).disabled).toBe(false);
    await act(async () => action.resolve());
    expect(store.getState().auth.modalProps.title).toBe('Meanwhile');
  });

  // Here the first dialog is already gone when its action resolves; the late hide must still not
  // reach the dialog that came after.
  it('does not hide a later dialog when the first was closed and another opened', async () => {
    const { store, open } = setUp();
    const action = deferred();
    open({ title: 'Slow', onPrimaryClick: () => action.promise });
    fireEvent.click(button('Save'));
    act(() => void store.dispatch(hideModal()));
    open({ title: 'Later' });
    await act(async () => action.resolve());
    expect(store.getState().auth.modalProps.title).toBe('Later');
  });
});

describe('dialog bodies', () => {
  it('hand their result to the opener, which the registry then hides', async () => {
    const { open, isShown } = setUp();
    const onPrimaryClick = vi.fn();
    open({ type: 'CreateTemplate', onPrimaryClick });
    fireEvent.change(screen.getByLabelText('name'), { target: { value: 'Bible' } });
    await act(async () => fireEvent.click(button('Save')));
    // The body calls the registry's wrapper, which passes the arguments on to the opener and then
    // hides the dialog.
    expect(onPrimaryClick).toHaveBeenCalledWith({ name: 'Bible' });
    expect(isShown()).toBe(false);
  });

  it('stay open when their own check fails', async () => {
    const { open, isShown } = setUp();
    const onPrimaryClick = vi.fn();
    open({ type: 'CreateTemplate', onPrimaryClick });
    // With an empty name the body never calls the registry's wrapper, so neither the opener's
    // action nor the hide runs.
    await act(async () => fireEvent.click(button('Save')));
    expect(onPrimaryClick).not.toHaveBeenCalled();
    expect(isShown()).toBe(true);
  });

  it('start with a clean state each time they are shown', () => {
    const { open } = setUp();
    open({ type: 'CreateTemplate' });
    fireEvent.change(screen.getByLabelText('name'), { target: { value: 'Draft' } });
    // Same type, but a new description object, hence a new key: React mounts a fresh body and
    // "Draft" is gone.
    open({ type: 'CreateTemplate' });
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('');
  });

  it('of a named type not available yet show their frame with the title and are reported once', () => {
    // Reported types are remembered for the life of the module, so a test that showed this type
    // without a body earlier would use up the one warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { open } = setUp({});
    open({ type: 'ManagePartner', title: 'Partner' });
    open({ type: 'ManagePartner', title: 'Partner again' });
    expect(screen.getByRole('dialog').textContent).toContain('Partner again');
    expect(warn).toHaveBeenCalledOnce();
  });
});
