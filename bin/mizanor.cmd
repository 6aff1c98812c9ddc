@echo off
rem Starts Mizanor; the login item runs this, not bare node.
cd /d "%~dp0.."
node scripts\start.mjs %*
