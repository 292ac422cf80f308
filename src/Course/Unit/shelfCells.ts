// The two shelf cells of the unit page.
export { default as QuizCell } from './QuizCell';
export { default as UnitTestCell } from './UnitTestCell';
