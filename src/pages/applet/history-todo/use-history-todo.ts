/** 历史待办: backlog type 3 of the user type's to-do request; loads when the page loads, pages at its bottom, never reloads on show. */
import { TODO_MEMBERS } from '../todo/todo-members'
import { useTodoList } from '../todo/use-todo-list'

export function useHistoryTodo() {
  const todo = useTodoList(TODO_MEMBERS.completed)
  todo.start()
  return todo
}
