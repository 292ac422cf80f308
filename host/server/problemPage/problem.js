// The problem page: the app drives it through `problemAPI`, `customKeypadAPI` and `QV.language`,
// and hears back through the web view's message channel. It draws one item at a time (a number
// or an expression typed with the app's keypad, or a choice), checks the answer, shows hints,
// and hands every attempt and hint to the app, which saves them for the learner.
(function () {
  'use strict';

  // A missing or empty lang gives "en". QV.language is read again whenever a decimal key is typed,
  // so a later change by the app takes effect there, while the document's lang attribute is set
  // only here.
  const query = new URLSearchParams(window.location.search);
  window.QV = { language: query.get('lang') || 'en' };
  document.documentElement.lang = window.QV.language;

  const questionEl = document.getElementById('question');
  const answerEl = document.getElementById('answer');
  const hintsEl = document.getElementById('hints');

  // ---- The channel to the app ------------------------------------------------------------

  const waiting = [];
  let channel = null;

  // Turns the message into text at once, so a message that has to wait still describes the state
  // at the time of the call and not at the time of delivery.
  function post(category, action, params) {
    const text = JSON.stringify({ category: category, action: action, params: params || {} });
    if (channel) channel.postMessage(text);
    else waiting.push(text);
  }

  // The web view gives the page its channel once the page has loaded; until then messages wait.
  const CHANNEL_POLL_MS = 20;
  const CHANNEL_POLL_LIMIT = 250;
  // Looks at once and then every 20 ms, up to 250 more times, which is about five seconds. When
  // the channel turns up, splice(0) empties the queue and sends it in the order posted. After the
  // limit polling stops and messages stay queued.
  function awaitChannel(tries) {
    const found = window.ReactNativeWebView;
    if (found && typeof found.postMessage === 'function') {
      channel = found;
      waiting.splice(0).forEach(function (text) {
        channel.postMessage(text);
      });
      return;
    }
    if (tries < CHANNEL_POLL_LIMIT) setTimeout(awaitChannel, CHANNEL_POLL_MS, tries + 1);
  }

  // Errors written to the page's console reach the app's console too.
  const writeError = console.error.bind(console);
  // Arguments become strings first, because JSON would turn an Error into an empty object. The
  // browser's own method was bound beforehand; calling console.error from in here would recurse
  // without end.
  console.error = function () {
    const args = Array.prototype.map.call(arguments, function (arg) {
      return arg instanceof Error ? arg.name + ': ' + arg.message : String(arg);
    });
    post('exerciseManager', 'consoleErrorWritten', { args: args });
    writeError.apply(null, arguments);
  };

  // The app runs each of its calls inside this wrapper; a failing call is reported and rethrown.
  window.Sentry = {
    wrap: function (fn) {
      try {
        return fn();
      } catch (error) {
        console.error('Problem page call failed', error);
        throw error;
      }
    },
  };

  // ---- What the app has handed over ------------------------------------------------------

  // Kept in this closure only: never written to the page, its storage or its console.
  let credentials = null;

  const task = {
    exerciseName: null,
    totalDone: 0,
    taskId: null,
    useItemReservation: false,
    // Problems shown since the last loadNewExercise: practice problems follow one another.
    shownSinceLoad: 0,
  };

  // Goes up for each problem drawn and is not reset by a new exercise, so an id belongs to one
  // showing of one item. Calls from the app quote it, and those with an old id are ignored.
  let itemSerial = 0;
  let current = null;

  // Builds the state for one showing of an item. With totalDone 4, the problem from
  // loadNewExercise is number 5 and the one after showNextProblem is number 6.
  function freshProblem(record, item) {
    itemSerial += 1;
    return {
      record: record,
      item: item,
      itemId: itemSerial,
      problemNum: task.totalDone + 1 + task.shownSinceLoad,
      checkNumber: 0,
      attempts: 0,
      hintsShown: 0,
      hasResult: false,
      hasTakenHint: false,
      needsCorrection: false,
      answeredCorrectly: false,
      lastCheckResult: null,
      focusedInput: null,
      shownAt: Date.now(),
    };
  }

  // ---- Answers ---------------------------------------------------------------------------

  function decimalSeparator() {
    // Formats 1.5 and takes the second character: "." for "1.5" in English, "," for "1,5" in
    // German. Intl throws on a malformed language tag, and then the point is used.
    try {
      return new Intl.NumberFormat(window.QV.language).format(1.5).charAt(1);
    } catch (error) {
      return '.';
    }
  }

  // Brings typed and stored answers to one spelling: spaces go, typographic minus signs become
  // "-", and a decimal comma becomes a point, so "− 3,5" is read as "-3.5".
  const normalise = function (text) {
    return String(text)
      .replace(/\s+/g, '')
      .replace(/[−–]/g, '-')
      .replace(/,/g, '.');
  };

  // Gives the index of the chosen option as text, or what the input holds. An empty string means
  // no answer yet, which both grade() and viewData() rely on.
  function answerValue() {
    if (!current) return '';
    if (current.item.answer.type === 'multipleChoice') {
      const chosen = answerEl.querySelector('input[name="choice"]:checked');
      return chosen ? chosen.value : '';
    }
    const input = document.getElementById('answer-input');
    return input ? input.value : '';
  }

  // Takes "-3", "2.5" and "-1/2", but not ".5", "5." or "1.5/2": a decimal needs digits on both
  // sides, and a fraction is made of whole numbers with the sign in front.
  const NUMBER = /^-?\d+(\.\d+)?$|^-?\d+\/\d+$/;

  // Expects text that NUMBER has accepted. A zero denominator gives Infinity or NaN, and neither
  // passes the tolerance test in grade(), so "1/0" counts as a wrong answer.
  function numberOf(text) {
    if (text.includes('/')) {
      const parts = text.split('/');
      return Number(parts[0]) / Number(parts[1]);
    }
    return Number(text);
  }

  /** {complete, correct, message}: an answer that cannot be judged is not complete. */
  function grade() {
    const answer = current.item.answer;
    const given = normalise(answerValue());
    if (given === '') return { complete: false, correct: false, message: 'Give an answer first.' };
    switch (answer.type) {
      case 'numeric':
        if (!NUMBER.test(given)) return { complete: false, correct: false, message: 'Your answer should be a number, like 12 or -3.' };
        // The tolerance lets a fraction match a stored decimal: "1/3" fits 0.3333333333, which is
        // off by about 3e-11, while "0.33" does not.
        return { complete: true, correct: Math.abs(numberOf(given) - answer.value) < 1e-9 };
      case 'multipleChoice':
        return { complete: true, correct: Number(given) === answer.correct };
      case 'expression':
        // Expressions are compared as text after normalising: "x + 1" matches "x+1", but "1+x"
        // does not.
        return { complete: true, correct: given === normalise(answer.value) };
      default:
        return { complete: false, correct: false, message: 'This problem cannot be checked.' };
    }
  }

  // Makes an answer that grade() can judge and find wrong: 13 for 12, or the next choice, wrapping
  // round, so index 3 of four choices gives 0.
  function wrongAnswerFor(answer) {
    switch (answer.type) {
      case 'numeric':
        return String(answer.value + 1);
      case 'multipleChoice':
        return String((answer.correct + 1) % answer.choices.length);
      default:
        return answer.value + '1';
    }
  }

  // ---- Keypad input ----------------------------------------------------------------------

  // What each key of the app's keypad types; "|" marks where the cursor goes.
  const KEY_TEXT = {
    PLUS: '+',
    MINUS: '-',
    NEGATIVE: '-',
    TIMES: '×',
    CDOT: '·',
    DIVIDE: '÷',
    PERCENT: '%',
    EQUAL: '=',
    NEQ: '≠',
    GT: '>',
    LT: '<',
    GEQ: '≥',
    LEQ: '≤',
    FRAC_INCLUSIVE: '/',
    FRAC_EXCLUSIVE: ' |/',
    EXP: '^(|)',
    EXP_2: '^2',
    EXP_3: '^3',
    SQRT: 'sqrt(|)',
    CUBE_ROOT: 'cbrt(|)',
    RADICAL: 'root(|)',
    LEFT_PAREN: '(',
    RIGHT_PAREN: ')',
    LN: 'ln(|)',
    LOG: 'log(|)',
    LOG_N: 'log_(|)',
    SIN: 'sin(|)',
    COS: 'cos(|)',
    TAN: 'tan(|)',
    PI: 'π',
    THETA: 'θ',
  };

  // NUM_7 types "7" and a single letter types itself. The own-property test keeps names every
  // object inherits, such as "constructor", from passing as keys. Null means an unknown key, which
  // applyKey() reports without changing the input.
  function keyText(key) {
    if (/^NUM_\d$/.test(key)) return key.slice(4);
    if (/^[A-Za-z]$/.test(key)) return key;
    if (key === 'DECIMAL') return decimalSeparator();
    return Object.prototype.hasOwnProperty.call(KEY_TEXT, key) ? KEY_TEXT[key] : null;
  }

  /** The groups open before the cursor, innermost last: "^(", "_(" or "(". */
  function openGroups(text) {
    const open = [];
    for (let i = 0; i < text.length; i += 1) {
      // The character before a bracket decides its kind, and a closing bracket ends the innermost
      // group. "2^(x+(1" leaves "^(" and "(" open; adding ")" leaves only "^(".
      if (text[i] === '(') open.push(i > 0 && (text[i - 1] === '^' || text[i - 1] === '_') ? text[i - 1] + '(' : '(');
      else if (text[i] === ')') open.pop();
    }
    return open;
  }

  // Judges only the text before the cursor. Brackets are tested before fractions, so "(1/2" is
  // IN_PARENS, while "1/2" is IN_DENOMINATOR and "1/2+" is no context at all.
  function cursorContext(input) {
    const before = input.value.slice(0, input.selectionStart === null ? input.value.length : input.selectionStart);
    const innermost = openGroups(before).pop();
    if (innermost === '^(') return 'IN_SUPER_SCRIPT';
    if (innermost === '_(') return 'IN_SUB_SCRIPT';
    if (innermost === '(') return 'IN_PARENS';
    if (/\/\d*$/.test(before)) return 'IN_DENOMINATOR';
    return null;
  }

  let keypadShown = false;
  let lastContext = null;

  function keypadConfig() {
    const answer = current.item.answer;
    if (answer.type === 'expression') {
      const letters = [];
      // The extra keys are the letters of the expected answer, each once and in order of
      // appearance: "2x+xy" gives x and y.
      for (const ch of answer.value) if (/[a-z]/i.test(ch) && !letters.includes(ch)) letters.push(ch);
      return { keypadType: answer.keypad, extraKeys: letters };
    }
    return { keypadType: 'FRACTION', extraKeys: [] };
  }

  // Remembers the context it sends, so that updateCursor() can stay silent until the cursor moves
  // into a different one.
  function showKeypad(input) {
    lastContext = cursorContext(input);
    keypadShown = true;
    post('customKeypad', 'configure', { config: keypadConfig(), currentCursor: { context: lastContext } });
  }

  function updateCursor(input) {
    if (!keypadShown) return;
    const context = cursorContext(input);
    if (context === lastContext) return;
    lastContext = context;
    post('customKeypad', 'setCursor', { context: context });
  }

  // Does nothing when the keypad is not up, so it can be called from several places without
  // sending a second dismiss.
  function hideKeypad() {
    if (!keypadShown) return;
    keypadShown = false;
    post('customKeypad', 'dismiss', {});
  }

  // Replaces the selection and puts the caret where the "|" stood, or after the text if there was
  // none. EXP typed after "x" gives "x^()" with the caret at 1 + 2 = 3, between the brackets.
  function insertAtCursor(input, template) {
    const start = input.selectionStart === null ? input.value.length : input.selectionStart;
    const end = input.selectionEnd === null ? start : input.selectionEnd;
    const marker = template.indexOf('|');
    const text = template.replace('|', '');
    input.value = input.value.slice(0, start) + text + input.value.slice(end);
    const caret = start + (marker >= 0 ? marker : text.length);
    input.setSelectionRange(caret, caret);
  }

  // In a denominator it moves past the remaining digits. Elsewhere it goes just after the next
  // ")", so from inside "x^(2)+1" it lands before the "+", or to the end if no bracket follows.
  function jumpOut(input) {
    const at = input.selectionStart === null ? input.value.length : input.selectionStart;
    if (/\/\d*$/.test(input.value.slice(0, at))) {
      const rest = /^\d*/.exec(input.value.slice(at))[0];
      input.setSelectionRange(at + rest.length, at + rest.length);
      return;
    }
    const close = input.value.indexOf(')', at);
    const to = close < 0 ? input.value.length : close + 1;
    input.setSelectionRange(to, to);
  }

  function moveCursor(input, key) {
    const at = input.selectionStart === null ? input.value.length : input.selectionStart;
    // The input has a single line, so UP means its start and DOWN its end; LEFT and RIGHT stop at
    // the edges.
    const to = { LEFT: Math.max(0, at - 1), RIGHT: Math.min(input.value.length, at + 1), UP: 0, DOWN: input.value.length }[key];
    input.setSelectionRange(to, to);
  }

  function applyKey(key) {
    const input = document.getElementById('answer-input');
    // A choice problem has no such input, and drawCheck() disables it after a correct answer, so
    // late keys are dropped.
    if (!input || input.disabled) return;
    if (key === 'BACKSPACE') {
      const start = input.selectionStart === null ? input.value.length : input.selectionStart;
      const end = input.selectionEnd === null ? start : input.selectionEnd;
      // With nothing selected the character before the cursor goes, and at position 0 nothing
      // does; a selection is removed as it is.
      const from = start === end ? Math.max(0, start - 1) : start;
      input.value = input.value.slice(0, from) + input.value.slice(end);
      input.setSelectionRange(from, from);
    } else if (key === 'LEFT' || key === 'RIGHT' || key === 'UP' || key === 'DOWN') {
      moveCursor(input, key);
    } else if (/^JUMP_/.test(key)) {
      jumpOut(input);
    } else if (key !== 'NOOP') {
      const text = keyText(key);
      if (text === null) {
        console.warn('The problem page has no key ' + key);
        return;
      }
      insertAtCursor(input, text);
    }
    // The key is typed into the input that has the focus, which keeps it.
    input.focus({ preventScroll: true });
    // Setting an input's value from script fires no input event, so the change has to be reported
    // by hand.
    answerChanged();
    updateCursor(input);
  }

  // ---- Drawing ---------------------------------------------------------------------------

  function element(tag, className, text) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    // textContent shows any markup in a question, choice or hint as plain characters.
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function drawAnswer() {
    const answer = current.item.answer;
    answerEl.replaceChildren();
    // Clears the "correct" or "incorrect" class that drawCheck() may have left from the previous
    // problem.
    answerEl.className = '';
    if (answer.type === 'multipleChoice') {
      const list = element('div', 'choices');
      list.setAttribute('role', 'radiogroup');
      answer.choices.forEach(function (choice, index) {
        const label = element('label', 'choice');
        const radio = element('input');
        radio.type = 'radio';
        radio.name = 'choice';
        // The value is the choice's position in the list, which grade() compares with
        // answer.correct.
        radio.value = String(index);
        radio.id = 'choice-' + index;
        radio.addEventListener('change', answerChanged);
        radio.addEventListener('focus', inputFocused);
        label.append(radio, element('span', 'choice-text', choice));
        list.appendChild(label);
      });
      answerEl.appendChild(list);
      return;
    }
    const label = element('label', 'answer-label', 'Your answer');
    label.htmlFor = 'answer-input';
    const input = element('input');
    input.id = 'answer-input';
    input.type = 'text';
    // The app's keypad types here; the system keyboard stays away.
    input.inputMode = 'none';
    input.setAttribute('inputmode', 'none');
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.addEventListener('input', answerChanged);
    input.addEventListener('focus', function () {
      showKeypad(input);
      inputFocused();
    });
    input.addEventListener('click', function () {
      updateCursor(input);
    });
    input.addEventListener('keyup', function () {
      updateCursor(input);
    });
    input.addEventListener('blur', function () {
      // Focus that leaves for the app (a key of its keypad) keeps the keypad; focus that moves
      // within the page puts it away.
      setTimeout(function () {
        if (document.hasFocus() && document.activeElement !== input) hideKeypad();
      }, 0);
    });
    answerEl.append(label, input);
  }

  function drawProblem() {
    questionEl.textContent = current.item.question;
    drawAnswer();
    hintsEl.replaceChildren();
    window.scrollTo(0, 0);
  }

  // Call it after hintsShown has gone up, since the title uses that count: the first of three
  // hints reads "Hint 1 of 3".
  function drawHint(text) {
    const hint = element('div', 'hint');
    hint.appendChild(element('p', 'hint-title', 'Hint ' + current.hintsShown + ' of ' + current.item.hints.length));
    hint.appendChild(element('p', 'hint-text', text));
    hintsEl.appendChild(hint);
  }

  function drawCheck() {
    // An incomplete check gets no colour, because it is neither right nor wrong.
    answerEl.className = current.lastCheckResult && current.lastCheckResult.isComplete ? (current.lastCheckResult.correct ? 'correct' : 'incorrect') : '';
    if (current.answeredCorrectly) {
      answerEl.querySelectorAll('input').forEach(function (input) {
        input.disabled = true;
      });
    }
  }

  // ---- Reports to the app ----------------------------------------------------------------

  function viewData() {
    return {
      itemId: current.itemId,
      checkNumber: current.checkNumber,
      hasProblemResult: current.hasResult,
      hintsLeft: current.item.hints.length - current.hintsShown,
      hasTakenHint: current.hasTakenHint,
      allRequiredFieldsHaveInput: answerValue().trim() !== '',
      needsCorrection: current.needsCorrection,
      focusedInput: current.focusedInput,
      lastCheckResult: current.lastCheckResult,
    };
  }

  function reportViewData() {
    if (current) post('exerciseManager', 'updateViewData', { state: viewData() });
  }

  function answerChanged() {
    if (!current) return;
    // A changed answer is the correction the learner was asked for.
    current.needsCorrection = false;
    reportViewData();
  }

  function inputFocused(event) {
    if (!current) return;
    const target = event && event.target ? event.target : document.getElementById('answer-input');
    current.focusedInput = target ? { id: target.id } : null;
    reportViewData();
  }

  // The fields common to attempts and hints. Values in extra win over these, and an absent task id
  // is sent as an empty string.
  function saveFields(extra) {
    return Object.assign({ task_id: task.taskId || '', count_hints: current.hintsShown }, extra);
  }

  function urlParams() {
    return {
      exerciseName: task.exerciseName,
      problemNum: current.problemNum,
      itemId: current.record.contentId,
      useMultithreadedModule: true,
    };
  }

  // ---- Problems --------------------------------------------------------------------------

  function parseItem(record) {
    // itemData is JSON held as a string. Both bad JSON and missing parts throw, so showProblem()
    // handles them in one place.
    const item = JSON.parse(record.itemData);
    if (!item || typeof item.question !== 'string' || !item.answer || !Array.isArray(item.hints)) throw new Error('The item has no question');
    return item;
  }

  function showProblem(record) {
    // The keypad belongs to the old input, which is about to be removed from the page.
    hideKeypad();
    let item;
    try {
      item = parseItem(record);
    } catch (error) {
      // With no current problem, calls that quote an item id do nothing until another problem is
      // shown.
      current = null;
      questionEl.textContent = 'This problem could not be shown.';
      answerEl.replaceChildren();
      hintsEl.replaceChildren();
      console.error('Unreadable problem ' + (record && record.contentId), error);
      return;
    }
    current = freshProblem(record, item);
    drawProblem();
    // Goes out before the first updateViewData, so the app hears of the new item id before it gets
    // any state for it.
    post('exerciseManager', 'setUpNewProblem', { itemId: current.itemId });
    reportViewData();
  }

  const problemViewController = {
    // Only an answer that can be judged counts as an attempt and is saved. Checking an empty
    // input, then 11, then 12 saves attempts 1 and 2; the empty check only brings back a message.
    checkAnswer: function (itemId, checkNumber) {
      if (!current || itemId !== current.itemId) return;
      const result = grade();
      current.checkNumber = checkNumber;
      if (!result.complete) {
        current.lastCheckResult = { isComplete: false, correct: false, attemptMessage: result.message };
      } else {
        current.attempts += 1;
        post('network', 'saveAttempt', {
          urlParams: urlParams(),
          attemptData: saveFields({
            complete: 1,
            correct: result.correct ? 1 : 0,
            attempt_number: current.attempts,
            attempt_content: JSON.stringify([answerValue()]),
            time_taken: Math.round((Date.now() - current.shownAt) / 1000),
          }),
        });
        current.hasResult = true;
        current.needsCorrection = !result.correct;
        current.answeredCorrectly = result.correct;
        current.lastCheckResult = { isComplete: true, correct: result.correct, attemptMessage: null };
      }
      drawCheck();
      reportViewData();
    },
    showHint: function (itemId) {
      if (!current || itemId !== current.itemId || current.hintsShown >= current.item.hints.length) return;
      // Raised before drawing and saving, so the hint's title, hint_number and count_hints all
      // include this hint.
      current.hintsShown += 1;
      drawHint(current.item.hints[current.hintsShown - 1]);
      post('network', 'saveHintAttempt', {
        urlParams: { exerciseName: task.exerciseName, problemNum: current.problemNum },
        attemptData: saveFields({ hint_number: current.hintsShown }),
      });
      // Must be read before hasResult is set below. Only a hint taken before any result marks the
      // problem as "hinted"; a hint after a judged answer is saved without changing the outcome.
      const firstResult = !current.hasResult;
      current.hasTakenHint = true;
      current.hasResult = true;
      if (firstResult) post('exerciseManager', 'setProblemResult', { status: 'hinted' });
      reportViewData();
    },
    focusFirstInput: function () {
      const first = answerEl.querySelector('input');
      if (first) first.focus();
    },
    ensureInputVisible: function (itemId, inputId) {
      if (!current || itemId !== current.itemId) return;
      const input = document.getElementById(String(inputId));
      if (input && typeof input.scrollIntoView === 'function') input.scrollIntoView({ block: 'nearest' });
    },
    skipProblem: function (itemId) {
      if (!current || itemId !== current.itemId) return;
      post('exerciseManager', current.finishesTask ? 'skipAndAdvanceToFinishTask' : 'skipAndAdvanceToNextProblem', {});
    },
    // Fills in the answer without checking it. Setting checked or value from script fires no
    // event, hence the direct call to answerChanged().
    forTestingAutofillAnswer: function (itemId, correctly) {
      if (!current || itemId !== current.itemId) return;
      const answer = current.item.answer;
      if (answer.type === 'multipleChoice') {
        const radio = document.getElementById('choice-' + (correctly ? answer.correct : wrongAnswerFor(answer)));
        if (radio) radio.checked = true;
      } else {
        document.getElementById('answer-input').value = correctly ? String(answer.value) : wrongAnswerFor(answer);
      }
      answerChanged();
    },
  };

  window.problemAPI = {
    setupOAuth: function (apiBaseUrl, oauth) {
      // The OAuth fields are copied, so later changes to the caller's object do not reach the
      // page.
      credentials = { apiBaseUrl: String(apiBaseUrl), oauth: Object.assign({}, oauth) };
    },
    // Arguments are matched by position, so the unused names must stay in place. The item
    // reservation flag is the twelfth argument and is read through arguments[11]. A call without a
    // usable exercise record is reported and leaves the present problem alone.
    loadNewExercise: function (exerciseRecord, taskId, _unused, _topicId, _unused2, _zero, problem, nextAnswerFinishesTask) {
      const userExercise = exerciseRecord && exerciseRecord.userExercise;
      if (!userExercise || !userExercise.exerciseModel || typeof userExercise.exerciseModel.name !== 'string') {
        console.error('loadNewExercise without an exercise record');
        return;
      }
      task.exerciseName = userExercise.exerciseModel.name;
      task.totalDone = Number(userExercise.totalDone) || 0;
      task.taskId = taskId;
      task.useItemReservation = arguments[11] === true;
      task.shownSinceLoad = 0;
      showProblem(problem);
      // Set after showProblem(), which replaces the current problem, or leaves null when the item
      // could not be read.
      if (current) current.finishesTask = nextAnswerFinishesTask === true;
    },
    showNextProblem: function (_zero, problem, nextAnswerFinishesTask) {
      // Raised before drawing, because freshProblem() works out the problem number from it.
      task.shownSinceLoad += 1;
      showProblem(problem);
      if (current) current.finishesTask = nextAnswerFinishesTask === true;
    },
    setPadding: function (top, right, bottom, left) {
      // The order is that of CSS padding: top, right, bottom, left. Anything that is not a number
      // counts as 0.
      document.body.style.padding = [top, right, bottom, left].map(function (n) {
        return (Number(n) || 0) + 'px';
      }).join(' ');
    },
    problemViewController: problemViewController,
    /** Whether the app has handed over its credentials (never the values themselves). */
    hasCredentials: function () {
      return credentials !== null;
    },
  };

  window.customKeypadAPI = {
    sendKey: applyKey,
    blur: function () {
      const focused = document.activeElement;
      if (focused && focused !== document.body && typeof focused.blur === 'function') focused.blur();
      // Called directly because the input's blur handler hides the keypad only while the page
      // itself still has focus.
      hideKeypad();
    },
  };

  answerEl.addEventListener('submit', function (event) {
    // Submitting, for example with Enter, would otherwise load a new page and lose everything held
    // in this closure.
    event.preventDefault();
  });

  // Posted only now that the window objects exist, so the app can call them as soon as it hears
  // this.
  post('exerciseManager', 'initialized', {});
  awaitChannel(0);
})();
