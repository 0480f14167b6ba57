/*
 * Checks the queue that stands in for the notice library until one is handed over. Notices shown
 * meanwhile are kept in order and each prompts the registered askers; handing over a library
 * empties the queue into it, and the function that returns puts the queue back in charge.
 */
import type { ToastShowParams } from 'react-native-toast-message';

type LaterToast = typeof import('../laterToast');

// A fresh stand-in for each case: it keeps its waiting notices at module level.
function freshLaterToast(): LaterToast {
  let loaded: LaterToast | undefined;
  jest.isolateModules(() => {
    // isolateModules runs its callback before it returns, so `loaded` is set by the time the
    // helper hands it back.
    loaded = jest.requireActual<LaterToast>('../laterToast');
  });
  return loaded!;
}

const notice = (text2: string): ToastShowParams => ({ type: 'info', text2, position: 'bottom' });

describe('notices before the notice library is loaded', () => {
  it('wait, in order, and show once the library is handed over; later ones go straight to it', () => {
    const { laterToast, handOverNotices } = freshLaterToast();
    const library = { show: jest.fn() };
    laterToast.show(notice('first'));
    laterToast.show(notice('second'));
    expect(library.show).not.toHaveBeenCalled();

    handOverNotices(library);
    expect(library.show.mock.calls).toEqual([[notice('first')], [notice('second')]]);
    laterToast.show(notice('third'));
    expect(library.show.mock.calls).toEqual([[notice('first')], [notice('second')], [notice('third')]]);
  });

  it('ask for the library, each as it comes, and an asker that comes later is asked at once', () => {
    const { laterToast, whenANoticeWaits } = freshLaterToast();
    const early = jest.fn();
    const stop = whenANoticeWaits(early);
    expect(early).not.toHaveBeenCalled();
    laterToast.show(notice('first'));
    laterToast.show(notice('second'));
    // One call for each waiting notice, not one for the whole queue.
    expect(early).toHaveBeenCalledTimes(2);

    stop();
    laterToast.show(notice('third'));
    expect(early).toHaveBeenCalledTimes(2);
    const late = jest.fn();
    whenANoticeWaits(late);
    // Three notices wait by now, yet a late asker is called once, on registering.
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('wait again once the library is taken back (its host is gone), and ask no more while it is there', () => {
    const { laterToast, handOverNotices, whenANoticeWaits } = freshLaterToast();
    const ask = jest.fn();
    whenANoticeWaits(ask);
    const library = { show: jest.fn() };
    const takeBack = handOverNotices(library);
    laterToast.show(notice('shown'));
    expect(ask).not.toHaveBeenCalled();

    takeBack();
    laterToast.show(notice('waits'));
    // The library taken back must receive nothing more, so its calls still hold the first notice
    // alone.
    expect(library.show.mock.calls).toEqual([[notice('shown')]]);
    expect(ask).toHaveBeenCalledTimes(1);
    const again = { show: jest.fn() };
    handOverNotices(again);
    // Only the notice that waited reaches the second library; the one already shown is not
    // repeated.
    expect(again.show.mock.calls).toEqual([[notice('waits')]]);
  });
});
